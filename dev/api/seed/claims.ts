/** Claim notices are built per claim under this directory, named <sh_order_no>-plan.pdf or -decision.pdf. */
export const noticeDirectory = '/files/notices'

export interface ClaimStage {
  sh_status: string
  fnstatus?: string
  sh_cljg?: string
  sh_clly?: string
  sh_wxfnfk?: string
  daysAgo: number
}

// Every status a claim card can show, with both plan states of "3".
export const claimStages: readonly ClaimStage[] = [
  { sh_status: '0', daysAgo: 1 },
  { sh_status: '1', daysAgo: 2 },
  { sh_status: '2', sh_wxfnfk: '请补充故障部位的近照和仪表盘照片', daysAgo: 3 },
  { sh_status: '2', sh_cljg: '请补充保养记录', sh_wxfnfk: '请补充近一年的保养记录照片', daysAgo: 4 },
  { sh_status: '8', daysAgo: 5 },
  { sh_status: '3', fnstatus: 'false', daysAgo: 6 },
  { sh_status: '3', fnstatus: 'true', daysAgo: 7 },
  { sh_status: '4', sh_cljg: '平台建议更换变速箱电磁阀', daysAgo: 8 },
  { sh_status: '5', daysAgo: 9 },
  { sh_status: '6', daysAgo: 14 },
  { sh_status: '7', sh_cljg: '故障不在保障范围内', sh_clly: '人为损坏不在保障范围内', daysAgo: 20 },
  { sh_status: '9', daysAgo: 30 },
]
