import type { PdfPage } from '../pdf.ts'

export interface SampleDocument {
  file: string
  title: string
  pages: readonly PdfPage[]
}

// A sample agreement on two pages, clearly marked as such.
function agreement(title: string, first: readonly string[], second: readonly string[]): PdfPage[] {
  return [
    {
      heading: title,
      lines: [
        '【示例文本】本文件由本地替身服务器提供，仅供开发和测试使用，不具有法律效力，正式条款以服务方发布的文本为准。',
        ...first,
      ],
    },
    { heading: `${title}（续）`, lines: [...second, '（示例文本完）'] },
  ]
}

// Served under /files/pdf/<file>.
export const sampleDocuments: readonly SampleDocument[] = [
  {
    file: 'user-agreement.pdf',
    title: '用户协议',
    pages: agreement(
      '用户协议',
      [
        '一、协议的接受：您注册、登录或使用本应用，即表示您已阅读并同意本协议的全部条款。',
        '二、账户与安全：您应妥善保管账户和密码；因您自身原因造成的损失，由您自行承担。',
        '三、服务内容：本应用提供延保、轮胎保和盗抢保产品的浏览、报价、购买、支付、开票及维修申请等服务。',
      ],
      [
        '四、订单与支付：订单提交后请按页面提示完成支付，支付成功后可在订单列表中查看会员服务卡。',
        '五、协议的变更：服务方可根据业务需要修订本协议，修订后的协议在应用内公布后生效。',
      ],
    ),
  },
  {
    file: 'privacy.pdf',
    title: '隐私条款',
    pages: agreement(
      '隐私条款',
      [
        '一、我们收集的信息：手机号码、车辆信息，以及您上传的行驶证、身份证和车辆照片。',
        '二、信息的用途：仅用于核实身份、办理产品购买和售后维修，不会用于与服务无关的用途。',
      ],
      [
        '三、信息的保存：我们在提供服务所需的期限内保存您的信息，期满后予以删除或匿名化处理。',
        '四、您的权利：您可以在“设置”中查看、更正或删除个人信息，也可以联系客服撤回授权。',
      ],
    ),
  },
  {
    file: 'agent-agreement.pdf',
    title: '代理协议',
    pages: agreement(
      '代理协议',
      ['一、申请与审核：用户提交代理申请，经服务方审核通过后成为代理。'],
      ['二、佣金与提现：代理销售产品所得佣金计入余额，可按提现规则申请提现。'],
    ),
  },
  // The service agreements that product rows point to (protocol_pdf).
  {
    file: 'warranty-service-agreement.pdf',
    title: '产品服务协议',
    pages: agreement(
      '产品服务协议',
      ['一、延长保修的范围：发动机、变速箱和传动系统在保障期内出现的非人为故障。'],
      ['二、维修与结算：出现故障时请在应用内申请维修，按审核通过的维修方案维修并结算。'],
    ),
  },
  {
    file: 'tyre-service-agreement.pdf',
    title: '产品服务协议',
    pages: agreement(
      '产品服务协议',
      ['一、轮胎保障的范围：轮胎在保障期内因扎破、割伤或鼓包造成的损坏。'],
      ['二、申请方式：请上传四条轮胎的照片，按提示提交维修申请。'],
    ),
  },
  {
    file: 'theft-service-agreement.pdf',
    title: '产品服务协议',
    pages: agreement(
      '产品服务协议',
      ['一、盗抢保障的范围：车辆被盗或被抢时，按所选保障金额给予补偿。'],
      ['二、申请材料：请及时向公安机关报案，并准备报案证明及车辆相关证件。'],
    ),
  },
  // A sample service card, beside the ones made for each paid order.
  {
    file: 'member-service-card.pdf',
    title: '会员服务卡',
    pages: [
      {
        heading: '会员服务卡',
        lines: [
          '本文件由本地替身服务器提供。',
          '延保服务：发动机、变速箱和传动系统。',
          '理赔、维修方案与结算。',
        ],
      },
    ],
  },
]
