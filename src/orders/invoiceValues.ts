/** The invoice request's values, each under the request key it feeds; null until set. */
export interface KTInvoiceValues {
  kp_title: string | null
  kp_jiner: string | null
  kp_zjh: string | null
  kp_name: string | null
  kp_phone: string | null
  /** "1" electronic, "2" paper */
  kp_type: '1' | '2'
  kp_email: string | null
  kp_yjdz: string | null
  kp_yzbm: string | null
}

export type KTInvoiceKey = keyof Omit<KTInvoiceValues, 'kp_type'>

export function initialInvoiceValues(amount: string): KTInvoiceValues {
  return {
    kp_title: null,
    kp_jiner: amount,
    kp_zjh: null,
    kp_name: null,
    kp_phone: null,
    kp_type: '1',
    kp_email: null,
    kp_yjdz: null,
    kp_yzbm: null,
  }
}
