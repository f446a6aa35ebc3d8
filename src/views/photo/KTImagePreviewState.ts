import { KTState } from '../../page/KTState'
import type { KTPhotoList } from './KTPhotoList'
import { showDeleteAlert } from './showDeleteAlert'

export interface KTImagePreviewProps {
  readonly mTitle: string
  /** the caller's own list: a deletion takes the entry out of it */
  readonly photoList: KTPhotoList
  /** read-only: no delete button */
  readonly onlyShow?: boolean
  /** the position (from 0) of the photo shown first */
  readonly index: number
  /** hears the URL of each deleted photo */
  readonly callback?: (url: string) => void
}

function clamp(position: number, length: number): number {
  return Math.min(Math.max(Math.trunc(position), 0), Math.max(length - 1, 0))
}

/** The gallery's position, swipes and deletes. */
export class _KTImagePreviewState extends KTState<KTImagePreviewProps> {
  position = clamp(this.widget.index, this.widget.photoList.length)
  /** counts the redraws after a delete, which start the gallery afresh at `position` */
  generation = 0
  private asking = false

  readonly onSwipe = (position: number): void => {
    const next = clamp(position, this.widget.photoList.length)
    if (next !== this.position) this.setState(() => (this.position = next))
  }

  readonly onDeletePic = (): void => {
    if (this.asking || this.widget.photoList.length === 0) return
    void this.showAlert(this.position)
  }

  async showAlert(position: number): Promise<void> {
    this.asking = true
    const { photoList, callback } = this.widget
    const url = photoList.items[position]
    let deleted = false
    await showDeleteAlert(() => {
      // The entry at the position shown goes, once, whatever other entries equal it.
      if (url === undefined || !this.context.mounted || !photoList.removeAt(position)) return
      deleted = true
      callback?.(url)
    })
    this.asking = false
    if (!deleted || !this.context.mounted) return
    if (photoList.length === 0) {
      await this.context.pageStack?.pop()
      return
    }
    this.setState(() => {
      this.position = clamp(position, photoList.length)
      this.generation += 1
    })
  }
}
