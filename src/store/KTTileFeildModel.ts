import { type FieldSchema, withFields, writeFields } from './jsonRead'

const tyreFields = {
  tilenName: 'text',
  tileSize: 'text',
  tileType: 'text',
  tileDate: 'text',
  tileImage: 'text',
} as const satisfies FieldSchema

/** One tyre of the tyre application; made empty, filled field by field. */
export class KTTileFeildModel extends withFields(Object, tyreFields) {
  toJson() {
    return writeFields(this, ['tilenName', 'tileSize', 'tileType', 'tileDate', 'tileImage'])
  }
}
