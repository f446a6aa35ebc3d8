/*
 * Renders `KTPlanTable` over a real `KTPlanEditTableView` and drives it as a user would, then
 * looks at both ends: the drawn cells and the items that `allProjects` returns. One test edits an
 * empty table, the other shows a given row read-only.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { expect, test } from 'vitest'
import { KTPlanEditTableView, KTPlanTable } from './KTPlanEditTableView'

/**
 * No row's `checkStatus` runs here: a first "+" finds no last row to check, so nothing reads more
 * of the context.
 */
const context = { mounted: true }

test('typing writes into the row, the method boxes follow the choice, "+" adds rows', () => {
  const table = new KTPlanEditTableView({ context })
  render(<KTPlanTable table={table} />)
  fireEvent.click(screen.getByRole('button', { name: '添加配件' }))
  const row = screen.getByTestId('plan-part-row')
  fireEvent.change(within(row).getByRole('textbox', { name: '配件名称' }), { target: { value: '电磁阀' } })
  fireEvent.click(within(row).getByRole('checkbox', { name: '更换' }))
  expect(within(row).getByRole('checkbox', { name: '更换' }).getAttribute('aria-checked')).toBe('true')
  expect(within(row).getByRole('checkbox', { name: '维修' }).getAttribute('aria-checked')).toBe('false')
  // The redraw keeps what was typed.
  expect((within(row).getByRole('textbox', { name: '配件名称' }) as HTMLTextAreaElement).value).toBe('电磁阀')
  // `allProjects` hands out the rows' own items, so the edits are there without a save step.
  expect(table.allProjects()[0]).toMatchObject({ sh_xmbj: '电磁阀', sh_wxlx: '2', sh_jjtype: '1' })
  // Adding a material looks at the last material row alone; the half-filled part row does not
  // block it.
  fireEvent.click(screen.getByRole('button', { name: '添加辅料' }))
  expect(screen.getAllByTestId('plan-material-row')).toHaveLength(1)
})

test('a read-only table has disabled cells and no "+" rows', () => {
  const table = new KTPlanEditTableView({
    context,
    mainList: [{ sh_xmbj: '电磁阀', sh_wxlx: '1', sh_jjtype: '1' }],
    supplementaryList: [],
    onlyShow: true,
    title: '建议维修方案：',
  })
  render(<KTPlanTable table={table} />)
  expect(screen.getByText('建议维修方案：')).toBeTruthy()
  const row = screen.getByTestId('plan-part-row')
  expect((within(row).getByRole('textbox', { name: '配件名称' }) as HTMLTextAreaElement).disabled).toBe(true)
  expect(within(row).getByRole('checkbox', { name: '维修' }).getAttribute('aria-checked')).toBe('true')
  expect(screen.queryByRole('button', { name: '添加配件' })).toBeNull()
})
