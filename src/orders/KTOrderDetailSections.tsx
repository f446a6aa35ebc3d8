/*
 * Turns an order and its decoded detail record into the blocks of the details page. The create
 * functions are plain functions returning elements: three feed label and value pairs from the row
 * builders into Rows, two feed the record's histories into History. Section supplies the heading
 * for all of them. Nothing here fetches or changes data; the only state is the photo list each
 * Photos holds.
 */
import { useState } from 'react'
import { blanksClass, wrappingBlanksClass } from '../views/KTBlanks'
import { KTImageUploadGridView } from '../views/photo/KTImageUploadGridView'
import { KTPhotoList } from '../views/photo/KTPhotoList'
import type { KTOrderItem } from './KTOrderItem'
import type { KTHistoryEntry, KTOrderDetailRecord } from './orderDetailRecord'
import { type KTDetailRow, applicantRows, licenceRows, orderRows } from './orderDetailRows'

function Section({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  return (
    <section className="kt-detail-section">
      <h2>{title}</h2>
      {children}
    </section>
  )
}

function Rows({ rows }: { readonly rows: readonly KTDetailRow[] }) {
  // The label is also the React key, so labels must be distinct within one block.
  return rows.map(([label, value]) => (
    <p key={label} className="kt-detail-row">
      <span className={`kt-detail-label ${blanksClass}`}>{label}</span>
      <span className="kt-detail-value">{value}</span>
    </p>
  ))
}

const noMessages = <p className="kt-detail-value kt-detail-none">暂无消息</p>

// The grid keeps its list for the page's life.
function Photos({ urls }: { readonly urls: readonly string[] }) {
  // The initialiser runs on the first render only, so urls that change later do not reach the
  // list.
  const [list] = useState(() => new KTPhotoList(urls))
  // The empty case returns after the hook, since React needs the same hooks on every render.
  if (urls.length === 0) return null
  return <KTImageUploadGridView itemList={list} onlyShow title="预览" width={window.innerWidth - 40} />
}

function History({
  entries,
  kind,
}: {
  readonly entries: readonly KTHistoryEntry[]
  readonly kind: '审核' | '补充'
}) {
  // The kind chooses both wording and layout: the first entry of '审核' is headed "第1次审核", while
  // '补充' also indents its text by four blanks and adds photos.
  return entries.map((entry, index) => (
    // oxlint-disable-next-line react/no-array-index-key -- entries are numbered by position
    <div key={index} className="kt-detail-entry">
      <p className="kt-detail-label">{`第${index + 1}次${kind}`}</p>
      <p>{`${kind}时间：${entry.add_time}`}</p>
      <p className="kt-detail-label">{kind === '审核' ? '审核意见' : '补充说明：'}</p>
      <p className={`kt-detail-value kt-detail-remark ${wrappingBlanksClass}`}>
        {kind === '审核' ? entry.text : `    ${entry.text}`}
      </p>
      {kind === '补充' && <Photos urls={entry.photos} />}
    </div>
  ))
}

export function createOrderView(item: KTOrderItem, record: KTOrderDetailRecord) {
  return (
    <Section title="基本信息">
      <Rows rows={orderRows(item, record)} />
    </Section>
  )
}

export function createXingShiZhengView(record: KTOrderDetailRecord) {
  return (
    <Section title="行驶证信息">
      <Rows rows={licenceRows(record)} />
    </Section>
  )
}

export function createShenFenZhengView(record: KTOrderDetailRecord) {
  return (
    <Section title="申请人信息">
      <Rows rows={applicantRows(record)} />
    </Section>
  )
}

// A single audit is the submission itself: only a history of two or more is shown.
export function createLiChengView(record: KTOrderDetailRecord) {
  return (
    <Section title="历史审核信息">
      {record.shenhe.length < 2 ? noMessages : <History entries={record.shenhe} kind="审核" />}
    </Section>
  )
}

export function createBuChongView(record: KTOrderDetailRecord) {
  // Unlike the audits, a single supplement is already listed.
  return (
    <Section title="历史补充信息">
      {record.buchong.length === 0 ? noMessages : <History entries={record.buchong} kind="补充" />}
    </Section>
  )
}
