/*
 * Renders the whole login page and works it as a user would, by placeholder, tab and button. Every
 * request is answered as accepted, so the tests look at what the forms show before and after a
 * change of mode. Timers are fake and must be run out before the real ones return, because loading
 * closes with a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { KTNetClient } from '../net/KTNetClient'
import { KTlogin } from './KTlogin'

const phone = '13800138000'

/**
 * The lookup throws when no input or more than one matches, so it also proves that the forms of
 * other modes are not on screen.
 */
const field = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder)
const type = (placeholder: string, text: string) =>
  fireEvent.change(field(placeholder), { target: { value: text } })
const tab = (name: string) => screen.getByRole('tab', { name })
const tabs = () => screen.getAllByRole('tab').map((shown) => shown.textContent)

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubEnv('VITE_SERVICE_HOTLINE', '400-888-6688')
  // The answer has no data but is still an answer, which is enough for a registration to count as
  // accepted.
  vi.spyOn(KTNetClient, 'fecthData').mockResolvedValue({ code: 200, msg: '', data: null })
})

afterEach(async () => {
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

describe('KTlogin', () => {
  test('the sign-in form: phone with +86, hidden password, agreement, hotline to dial', () => {
    render(<KTlogin title="登录" flag />)
    expect(tabs()).toEqual(['登录', '注册'])
    expect(field('请输入手机号').type).toBe('tel')
    expect(field('请输入密码').type).toBe('password')
    // `exact: false` finds the label despite its spaces, and comparing `textContent` then pins the
    // two spaces on each side.
    expect(screen.getByText('+86', { exact: false }).textContent).toBe('  +86  ')
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', true)
    expect(screen.getByText('《用户协议》')).toBeDefined()
    // The link drops the hyphens that the visible number keeps.
    expect(screen.getByRole('link', { name: '400-888-6688' }).getAttribute('href')).toBe('tel:4008886688')
  })

  test('after a registration the forms show every value they kept, and the hidden ones are gone', async () => {
    render(<KTlogin title="登录" flag />)
    fireEvent.click(tab('注册'))
    type('请输入姓名', '赵强')
    type('请输入手机号', phone)
    type('请输入验证码', '666666')
    type('请输入密码', 'secret')
    type('请再次输入密码', 'secret')
    // Ticking the agent box brings up the agent fields. The second click takes them away, so the
    // plain registration is submitted.
    fireEvent.click(screen.getByRole('checkbox'))
    expect(screen.getByPlaceholderText('请输入邀请码(请联系代理商或客服热线)')).toBeDefined()
    fireEvent.click(screen.getByRole('checkbox'))
    // `act` applies the renders that follow the answer, and advancing by 0 ms lets the request's
    // promises finish first.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交注册' }))
      await vi.advanceTimersByTimeAsync(0)
    })

    expect(tab('登录').getAttribute('aria-selected')).toBe('true')
    // The sign-in form already has the phone, because typing it for the registration wrote both.
    expect(field('请输入手机号').value).toBe(phone)
    expect(field('请输入密码').value).toBe('')

    // This is a change of mode, so name, code and confirmation are cleared while phone and
    // password stay.
    fireEvent.click(tab('注册'))
    expect(field('请输入姓名').value).toBe('')
    expect(field('请输入手机号').value).toBe(phone)
    expect(field('请输入验证码').value).toBe('')
    expect(field('请输入密码').value).toBe('secret')
    expect(field('请再次输入密码').value).toBe('')
  })

  test('recovery mode offers a single tab and no way back', () => {
    render(<KTlogin title="登录" flag />)
    type('请输入手机号', phone)
    fireEvent.click(screen.getByRole('button', { name: '忘记密码?' }))
    expect(tabs()).toEqual(['忘记密码'])
    // The single tab has no handler, so the click must change nothing.
    fireEvent.click(tab('忘记密码'))
    expect(tabs()).toEqual(['忘记密码'])
    // This input belongs to `recoveryPhone`, so the number typed for sign-in does not appear in
    // it.
    expect(field('请输入手机号').value).toBe('')
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDefined()
    expect(screen.getByRole('button', { name: '修改密码' })).toBeDefined()
  })
})
