/*
 * Answers sign-in, registration, code and password requests from an account book held in memory.
 * Each handler reduces the JSON body to its text fields, runs its checks in order and answers the
 * first failure with code 400. Registration and password changes need a code requested beforehand,
 * and success uses it up. Each app has one book, which returns to the seeded accounts on reset.
 */
import { randomUUID } from 'node:crypto'
import { fail, jsonObjectBody, ok } from '../envelope.ts'
import { type AccountRecord, devSmsCode, seedAccounts } from '../seed/users.ts'
import type { Handler, RouteModule, RouteRegistry, StandInContext } from './types.ts'

const refused = 400
const mobilePattern = /^1[2-9]\d{9}$/

type CodePurpose = 'register' | 'recover'

export class AccountBook {
  /**
   * Keyed by phone number, so a phone has at most one account; adding a second under the same
   * phone would replace the first, which is why registration looks the phone up beforehand.
   */
  readonly #byPhone = new Map<string, AccountRecord>()
  /**
   * Entries look like "register:13700137000". Being a set, it holds one entry however often a code
   * is requested, so two requests still allow one use.
   */
  readonly #codesSent = new Set<string>()
  #nextId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.#byPhone.clear()
    this.#codesSent.clear()
    // Each seed is copied because a password change writes into the stored record; without the
    // copy it would alter the seed, and a reset could not undo it.
    for (const account of seedAccounts) this.#byPhone.set(account.phonenum, { ...account })
    // Ids continue after the seeds, on the premise that those are numbered from 10001: with two
    // seeds, the first new account gets 10003.
    this.#nextId = 10001 + seedAccounts.length
  }

  find(phone: string): AccountRecord | undefined {
    // Hands out the stored record itself, so a change made by the caller changes the book.
    return this.#byPhone.get(phone)
  }

  byId(tuserId: string): AccountRecord | undefined {
    return [...this.#byPhone.values()].find((account) => account.tuser_id === tuserId)
  }

  sendCode(purpose: CodePurpose, phone: string): void {
    this.#codesSent.add(`${purpose}:${phone}`)
  }

  /** A code counts once, and only after it was sent to that phone for that purpose. */
  useCode(purpose: CodePurpose, phone: string, code: string): boolean {
    const key = `${purpose}:${phone}`
    // A wrong code leaves the entry in place, so the user can try again without requesting
    // another.
    if (!this.#codesSent.has(key) || code !== devSmsCode) return false
    this.#codesSent.delete(key)
    return true
  }

  /**
   * A daili_level of "-1" marks an account that is no agent. Plain accounts have an empty code,
   * and the level check keeps an empty code from matching them.
   */
  isAgentCode(code: string): boolean {
    return [...this.#byPhone.values()].some(
      (account) => account.daili_level !== '-1' && account.code === code,
    )
  }

  add(fields: Omit<AccountRecord, 'tuser_id'>): void {
    const tuser_id = String(this.#nextId)
    this.#nextId += 1
    this.#byPhone.set(fields.phonenum, { ...fields, tuser_id })
  }
}

/**
 * The weak keys let a book be collected together with its app.
 */
const books = new WeakMap<RouteRegistry['app'], AccountBook>()

/** The one account book of the instance whose routes these are. */
export function accountBookOf(routes: Pick<RouteRegistry, 'app' | 'onReset'>): AccountBook {
  let book = books.get(routes.app)
  if (!book) {
    const created = new AccountBook()
    // Runs only when the book is created, so the reset is registered once per app. The reset
    // refills the same object, so routes that already hold the book keep a valid one.
    routes.onReset(() => created.reset())
    books.set(routes.app, created)
    book = created
  }
  return book
}

type Body = Readonly<Record<string, string>>

// Only text values count; anything else is read as empty.
async function textBody(c: StandInContext): Promise<Body | undefined> {
  const body = await jsonObjectBody(c)
  if (!body) return undefined
  // A phonenum sent as the number 13700137000 is dropped here, so the required-field check later
  // reports it as missing.
  return Object.fromEntries(
    Object.entries(body).flatMap(([key, value]) => (typeof value === 'string' ? [[key, value]] : [])),
  )
}

const field = (body: Body, key: string): string => body[key] ?? ''

/** The first key of `keys` that is missing or empty. */
const missing = (body: Body, keys: readonly string[]) => keys.find((key) => field(body, key) === '')

/**
 * Lets the handlers work with a decoded body only: a request that yields none is refused before
 * they run.
 */
function withBody(handle: (c: StandInContext, body: Body) => Response): Handler {
  return async (c) => {
    const body = await textBody(c)
    return body ? handle(c, body) : fail(c, refused, '请求格式错误')
  }
}

const plainFields = ['username', 'password', 'password1', 'phonenum', 'sms_code'] as const
/**
 * The code listed here is the invitation code of an existing agent, not one for the new account.
 */
const agentFields = [...plainFields, 'cardid', 'companyname', 'userpost', 'useraddress', 'code'] as const

/**
 * For a plain member the agent fields are left empty even if the body contains them. An agent gets
 * ownCode as its code, never the invitation code from the body.
 */
function newAccount(body: Body, agent: boolean, ownCode: string): Omit<AccountRecord, 'tuser_id'> {
  return {
    username: field(body, 'username'),
    password: field(body, 'password'),
    cardid: agent ? field(body, 'cardid') : '',
    phonenum: field(body, 'phonenum'),
    companyname: agent ? field(body, 'companyname') : '',
    userpost: agent ? field(body, 'userpost') : '',
    title: agent ? '代理商' : '普通会员',
    useraddress: agent ? field(body, 'useraddress') : '',
    code: agent ? ownCode : '',
    header_img: '',
    coin: '0',
    all_coin: '0',
    level: '1',
    daili_level: agent ? '1' : '-1',
    cartype_id: '',
    cartype_msg: '',
    car_number: '',
    buycar_time: '',
    sign_time: '',
  }
}

export const accountRoutes: RouteModule = (routes) => {
  const { endpoint } = routes
  const accounts = accountBookOf(routes)

  function register(agent: boolean): Handler {
    return withBody((c, body) => {
      if (missing(body, agent ? agentFields : plainFields)) return fail(c, refused, '请填写完整的注册信息')
      const phone = field(body, 'phonenum')
      if (!mobilePattern.test(phone)) return fail(c, refused, '手机号格式不正确')
      if (accounts.find(phone)) return fail(c, refused, '该手机号已注册')
      if (field(body, 'password') !== field(body, 'password1'))
        return fail(c, refused, '两次输入的密码不一致')
      if (agent && !accounts.isAgentCode(field(body, 'code'))) return fail(c, refused, '邀请码无效')
      // Must stay the last check, because a successful call uses up the code. Placed earlier, a
      // later refusal would force the user to request a new one.
      if (!accounts.useCode('register', phone, field(body, 'sms_code'))) return fail(c, refused, '验证码错误')
      // The agent's own code is YC plus the last four digits of the phone: 13700137000 gives
      // YC7000.
      accounts.add(newAccount(body, agent, `YC${phone.slice(-4)}`))
      return ok(c, null)
    })
  }

  function sendCode(purpose: CodePurpose): Handler {
    return withBody((c, body) => {
      const phone = field(body, 'phonenum')
      if (!mobilePattern.test(phone)) return fail(c, refused, '手机号格式不正确')
      // The two purposes need opposite states: registering requires an unknown phone, recovering a
      // known one.
      const registered = accounts.find(phone) !== undefined
      if (purpose === 'register' && registered) return fail(c, refused, '该手机号已注册')
      if (purpose === 'recover' && !registered) return fail(c, refused, '该手机号尚未注册')
      accounts.sendCode(purpose, phone)
      return ok(c, null)
    })
  }

  endpoint(
    'Login',
    withBody((c, body) => {
      const account = accounts.find(field(body, 'phonenum'))
      if (!account) return fail(c, refused, '该手机号尚未注册')
      if (account.password !== field(body, 'password')) return fail(c, refused, '密码错误')
      // The session id is new for every sign-in and is not kept in the book.
      return ok(c, { ...account, sessionid: randomUUID() })
    }),
  )
  endpoint('Register', register(false))
  endpoint('PFRegister', register(true))
  endpoint('MsgCodeReg', sendCode('register'))
  endpoint('MsgCodePass', sendCode('recover'))
  endpoint(
    'ModifyPass',
    withBody((c, body) => {
      if (missing(body, ['phonenum', 'vscode', 'password', 'password1'])) {
        return fail(c, refused, '请填写完整的信息')
      }
      const phone = field(body, 'phonenum')
      const account = accounts.find(phone)
      if (!account) return fail(c, refused, '该手机号尚未注册')
      if (field(body, 'password') !== field(body, 'password1'))
        return fail(c, refused, '两次输入的密码不一致')
      // Comes after the other checks for the same reason as in registration: a mismatch of the two
      // passwords leaves the code usable.
      if (!accounts.useCode('recover', phone, field(body, 'vscode'))) return fail(c, refused, '验证码错误')
      // The account is the book's own record, so this assignment is all it takes for the next
      // sign-in to require the new password.
      account.password = field(body, 'password')
      return ok(c, null)
    }),
  )
}
