import type { KTContext } from '../page/KTContext'
import { ServiceExtensionString } from '../text/ServiceExtensionString'
import type { KTInvoiceKey, KTInvoiceValues } from './invoiceValues'

export type KTInvoiceCheck =
  | { readonly value: KTInvoiceKey; readonly test: 'present'; readonly toast: string }
  | { readonly value: KTInvoiceKey; readonly test: 'phone' | 'email' }

const present = (value: KTInvoiceKey, toast: string): KTInvoiceCheck => ({ value, test: 'present', toast })

const shared = [present('kp_title', '请输入发票抬头'), present('kp_zjh', '请输入身份证号')]

/** The checks of each form, in the order they run: 1 electronic, 2 paper. */
export const invoiceChecks: Readonly<Record<1 | 2, readonly KTInvoiceCheck[]>> = {
  // An electronic invoice is delivered by e-mail, so the address must be one.
  1: [...shared, { value: 'kp_email', test: 'email' }],
  2: [
    ...shared,
    present('kp_name', '请输入姓名'),
    { value: 'kp_phone', test: 'phone' },
    present('kp_yjdz', '请输入邮寄地址'),
    present('kp_yzbm', '请输入邮政编码'),
  ],
}

function passes(check: KTInvoiceCheck, values: KTInvoiceValues, ctx: KTContext | undefined): boolean {
  const text = values[check.value]
  switch (check.test) {
    case 'phone':
      return ServiceExtensionString.matchPhone(text, { ctx })
    case 'email':
      return ServiceExtensionString.matchEmail(text, { ctx })
    case 'present':
      return ServiceExtensionString.isNAN(text, { ctx, msg: '', prefix: check.toast })
  }
}

/** Runs the form's checks in order; the first that fails shows its toast (with a context). */
export function checkInvoice(kind: 1 | 2, values: KTInvoiceValues, ctx?: KTContext): boolean {
  return invoiceChecks[kind].every((check) => passes(check, values, ctx))
}
