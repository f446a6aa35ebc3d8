import { type FieldSchema, withFields } from './jsonRead'

export const baseFields = { msg: 'text', code: 'text', success: 'boolean' } as const satisfies FieldSchema

/** The base of the answer models. */
export class KTBase extends withFields(Object, baseFields) {}
