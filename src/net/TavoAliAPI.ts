import { type SettingName, readSetting } from './settings'

// The three recognitions of the OCR service. Each endpoint URL is a build setting; it ends in
// /rest/160601/ocr/ocr_idcard.json, ocr_vehicle.json and ocr_bank_card.json respectively.
export enum TavoAliAPI {
  DiscernIDCard = 'DiscernIDCard',
  DiscernCarCard = 'DiscernCarCard',
  DiscernBankCard = 'DiscernBankCard',
}

const urlSettings: Readonly<Record<TavoAliAPI, SettingName>> = {
  [TavoAliAPI.DiscernIDCard]: 'VITE_OCR_IDCARD_URL',
  [TavoAliAPI.DiscernCarCard]: 'VITE_OCR_VEHICLE_URL',
  [TavoAliAPI.DiscernBankCard]: 'VITE_OCR_BANKCARD_URL',
}

export function ocrEndpointUrl(api: TavoAliAPI): string | undefined {
  return readSetting(urlSettings[api])
}
