// Stand-in until the model lands.
export class KTUser {
  tuser_id?: string
}
