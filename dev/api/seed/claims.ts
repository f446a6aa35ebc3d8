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

/** One row of a plan as the service keeps it: `KTPlanListItem`'s keys, texts or null. */
export type PlanRow = Record<string, string | null>

/** A repair plan: "1" the applicant's, "2" the platform's proposal; `title` is its description. */
export interface StoredPlan {
  sh_fangan_no: string
  sh_order_no: string
  sh_fangan_type: '1' | '2'
  title: string
  add_time: string
  wuliao: PlanRow[]
  fuliao: PlanRow[]
}

export type SeededPlan = Pick<StoredPlan, 'sh_fangan_type' | 'title' | 'wuliao' | 'fuliao'>

const part = (
  sh_xmbj: string,
  sh_pjbm: string,
  sh_pjjg: string,
  sh_gsf: string,
  sh_wxlx: string,
): PlanRow => ({
  sh_xmbj,
  sh_shuliang: '1',
  sh_pjbm,
  sh_pjjg,
  sh_gsf,
  sh_wxlx,
  sh_jjtype: '1',
})

const material = (sh_xmbj: string, sh_shuliang: string, sh_pjjg: string): PlanRow => ({
  sh_xmbj,
  sh_shuliang,
  sh_pjbm: null,
  sh_pjjg,
  sh_gsf: null,
  sh_wxlx: null,
  sh_jjtype: '2',
})

export const applicantPlan: SeededPlan = {
  sh_fangan_type: '1',
  title: '维修变速箱阀体，清洗油路后更换变速箱油。',
  wuliao: [part('变速箱阀体', 'BSX-FT-01', '1200.00', '300.00', '1')],
  fuliao: [material('变速箱油', '4', '320.00')],
}

export const platformPlan: SeededPlan = {
  sh_fangan_type: '2',
  title: '阀体磨损严重，建议直接更换电磁阀并更换变速箱油。',
  wuliao: [
    part('变速箱电磁阀', 'BSX-DCF-02', '680.00', '200.00', '2'),
    part('变速箱阀体', 'BSX-FT-01', '0.00', '150.00', '1'),
  ],
  fuliao: [material('变速箱油', '4', '320.00'), material('密封垫', '2', '40.00')],
}

/** The plans a claim of this stage already has, oldest first. */
export function seededPlans(stage: ClaimStage): SeededPlan[] {
  if (stage.sh_status === '3') return stage.fnstatus === 'true' ? [applicantPlan] : []
  if (stage.sh_status === '4' || stage.sh_status === '5') return [applicantPlan, platformPlan]
  if (stage.sh_status === '6' || stage.sh_status === '9') return [applicantPlan]
  return []
}
