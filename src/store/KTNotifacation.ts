export enum KTNotiKey {
  TableSelect = 'TableSelect',
}

// Sent up the view tree from a page; each enclosing listener may act on it and stop it.
export class KTNotifacation<T> {
  constructor(
    readonly key: KTNotiKey,
    readonly data: T,
  ) {}
}
