import { type KTChosenPlace, type KTPlace, chosenPlace } from './provinceList'

export type KTCityWheel = 'province' | 'city' | 'area'

/** The three chosen indices; the sheet opens on the first of each. */
export interface KTCityChoice {
  readonly province: number
  readonly city: number
  readonly area: number
}

export const firstPlaces: KTCityChoice = { province: 0, city: 0, area: 0 }

/** A wheel turned to `index`: the wheels to its right go back to their first item. */
export function turnCityWheel(choice: KTCityChoice, wheel: KTCityWheel, index: number): KTCityChoice {
  switch (wheel) {
    case 'province':
      return { province: index, city: 0, area: 0 }
    case 'city':
      return { ...choice, city: index, area: 0 }
    case 'area':
      return { ...choice, area: index }
  }
}

/** The places each wheel offers for the choice. */
export function cityWheelLists(provinces: readonly KTPlace[], choice: KTCityChoice) {
  const cities = provinces[choice.province]?.sub ?? []
  const areas = cities[choice.city]?.sub ?? []
  return { province: provinces, city: cities, area: areas }
}

export interface KTCityCallbacks {
  readonly selectProvince?: (place: KTChosenPlace) => void
  readonly selectCity?: (place: KTChosenPlace) => void
  readonly selectArea?: (place: KTChosenPlace) => void
}

/** "确定": province, city, area in that order, each to its callback when given. */
export function reportCityChoice(
  provinces: readonly KTPlace[],
  choice: KTCityChoice,
  { selectProvince, selectCity, selectArea }: KTCityCallbacks,
): void {
  const lists = cityWheelLists(provinces, choice)
  const reports: [KTPlace | undefined, ((place: KTChosenPlace) => void) | undefined][] = [
    [lists.province[choice.province], selectProvince],
    [lists.city[choice.city], selectCity],
    [lists.area[choice.area], selectArea],
  ]
  for (const [place, callback] of reports) {
    const chosen = chosenPlace(place)
    if (chosen && callback) callback(chosen)
  }
}
