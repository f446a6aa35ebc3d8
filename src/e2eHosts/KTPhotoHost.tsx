/*
 * Shows up to three photo views on one Ionic page, each only when its props are given, and
 * collects what they report. The reports go into the module-level photoHostRecord, so they outlive
 * the page and can be read by whoever imports this module. Nothing here empties the report and
 * camera-state arrays: opening the page again appends to the earlier entries.
 */
import { useEffect, useState } from 'react'
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react'
import type { TavoAliAPI } from '../net/TavoAliAPI'
import { KTImageUploadObject } from '../store/KTImageUploadObject'
import { KTImageUploader } from '../views/photo/KTImageUploader'
import { KTImageUploadView } from '../views/photo/KTImageUploadView'
import { KTImageUploadGridView } from '../views/photo/KTImageUploadGridView'
import { KTPhotoList } from '../views/photo/KTPhotoList'

/** Which photo views the host page shows. */
export interface KTPhotoHostProps {
  readonly title: string
  readonly uploader?: { apiType?: TavoAliAPI; face?: string; recogniseOnly?: boolean }
  readonly uploadView?: { placeholderSuccess?: boolean }
  readonly grid?: { onlyShow?: boolean; items?: string[] }
}

/** A report as the tests read it: the file only as its presence. */
export interface KTPhotoReport {
  readonly view: string
  readonly busy?: boolean
  readonly success?: boolean
  /**
   * Always false for the grid, whose callback hands over a list instead of an upload object.
   */
  readonly hasFile: boolean
  readonly url?: string
  readonly data?: unknown
}

/**
 * The list is the live object the grid works on, not a copy, so a reader that needs a fixed
 * snapshot has to copy its items.
 */
export const photoHostRecord: { reports: KTPhotoReport[]; cameraStates: boolean[]; list?: KTPhotoList } = {
  reports: [],
  cameraStates: [],
}

/**
 * The outer call fixes the view's name and returns the callback that the view gets.
 */
const record =
  (view: string) =>
  ({ busy, success, file, url, data }: KTImageUploadObject): void =>
    void photoHostRecord.reports.push({ view, busy, success, hasFile: file !== undefined, url, data })

/** A test-only page of the end-to-end build that holds the photo views and records their reports. */
export function KTPhotoHost({ title, uploader, uploadView, grid }: KTPhotoHostProps) {
  // The initialiser runs once per mount, so re-renders keep the same list instance. The grid's
  // callback relies on that when it compares by identity, and later changes to grid.items have no
  // effect.
  const [list] = useState(() => grid && new KTPhotoList(grid.items))
  // A placeholderSuccess of false still builds an object, since only undefined counts as absent.
  // Without one the state is false, which the JSX turns into undefined.
  const [placeholder] = useState(
    () =>
      uploadView?.placeholderSuccess !== undefined &&
      new KTImageUploadObject({ success: uploadView.placeholderSuccess }),
  )
  // Runs after mounting and also when there is no grid, so a page without one replaces an earlier
  // page's list with undefined.
  useEffect(() => {
    photoHostRecord.list = list
  }, [list])
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kt-photo-host" style={{ padding: 12, display: 'grid', gap: 16 }}>
          {uploader && (
            <KTImageUploader
              {...uploader}
              height={230}
              title="拍照上传身份证正面信息"
              callback={record('uploader')}
            />
          )}
          {uploadView && (
            <KTImageUploadView
              height={230}
              title="拍照上传里程表"
              placeholder={placeholder || undefined}
              callback={record('uploadView')}
            />
          )}
          {list && grid && (
            <KTImageUploadGridView
              height={400}
              title="上传"
              onlyShow={grid.onlyShow}
              itemList={list}
              callback={(reported) =>
                void photoHostRecord.reports.push({
                  view: 'grid',
                  hasFile: false,
                  data: reported === list ? [...reported.items] : 'another list',
                })
              }
              stateCallback={(open) => void photoHostRecord.cameraStates.push(open)}
            />
          )}
        </div>
      </IonContent>
    </>
  )
}
