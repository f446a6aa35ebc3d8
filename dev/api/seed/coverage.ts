// The coverage levels of the coverage-list products: amount and base price per level.
export interface SeedCoverageLevel {
  jsid: number
  amount: string
  price: number
}

export const seedCoverage: Readonly<Record<string, readonly SeedCoverageLevel[]>> = {
  '41': [
    { jsid: 4101, amount: '5万', price: 399 },
    { jsid: 4102, amount: '10万', price: 599 },
    { jsid: 4103, amount: '15万', price: 799 },
    { jsid: 4104, amount: '20万', price: 999 },
    { jsid: 4105, amount: '30万', price: 1399 },
  ],
  '19': [
    { jsid: 1901, amount: '10万', price: 459 },
    { jsid: 1902, amount: '20万', price: 759 },
    { jsid: 1903, amount: '30万', price: 1059 },
    { jsid: 1904, amount: '50万', price: 1559 },
  ],
}

/** Past these a quote is "-1" and the coverage list is empty. */
export const quoteLimits = { mileage: 100000, ageYears: 8 } as const
