/*
 * Holds the pages whose text is fixed, keyed by name, with the legal texts and the hero header
 * built by two small helpers. The bodies are built once, when the module loads, and the same
 * objects serve every lookup, so nothing in them may depend on a request or on the portal's state.
 */
import { html, type Html } from './html';
import type { PageView } from './layout';
import { paragraphs } from './parts';

// Pages without a record: the registration guide, the terms, the privacy policy, about, download.

function legal(title: string, sections: [string, string[]][]): PageView {
  // Sections come out in the order given, each heading followed by its paragraphs. The update date
  // is part of this template, so the terms and the privacy policy share it, and changing their
  // text does not change it.
  return {
    title,
    body: html`<main class="legal">
<h1>${title}</h1>
<div class="meta"><span>更新日期：2026年06月01日</span></div>
${sections.map(([heading, text]) => html`<h2>${heading}</h2>${paragraphs(text)}`)}
</main>`,
  };
}

function hero(title: string, line: string): Html {
  // The header stands before the main element, so bodies that use it open their own main
  // afterwards.
  return html`<header class="hero"><h1>${title}</h1><p>${line}</p></header>`;
}

/**
 * The string key type promises a page for any name, but an unknown name yields undefined, so a
 * lookup has to check its result.
 */
export const STATIC_PAGES: Record<string, PageView> = {
  registration: {
    title: '如何成为矿业号',
    body: html`${hero('如何成为矿业号', '注册成为矿业号，打造最火Veinora咨询。')}
<main>
<h2>入驻流程</h2>
<ol class="steps">
<li><b>注册登录</b>使用手机号登录Veinora，完善个人资料。</li>
<li><b>提交资料</b>填写矿业号名称、简介，上传头像及企业营业执照或个人身份证明。</li>
<li><b>平台审核</b>平台将在3个工作日内完成审核，审核结果以消息通知。</li>
<li><b>开通运营</b>审核通过后即可发布文章，与行业用户互动交流。</li>
</ol>
<h2>入驻权益</h2>
${paragraphs(['文章进入矿业号推荐流，获得精准的行业曝光。', '账号主页展示企业或个人简介，沉淀粉丝与品牌影响力。', '优先参与平台组织的会展培训、项目推介等活动。'])}
<h2>咨询电话</h2>
<p>矿业号入驻：010-66557706（工作日 9:00-17:30）</p>
</main>`,
  },
  serve: legal('服务条款', [
    ['一、服务内容', ['Veinora为矿业从业者提供行业资讯、矿业号、矿权推介、专家咨询、会展培训、人才招聘等信息服务。']],
    ['二、账号与使用', ['用户使用手机号及短信验证码登录，应妥善保管账号，不得转让或出借。', '用户发布的评论、咨询等内容应真实合法，不得含有违法、侵权或虚假信息。']],
    ['三、信息发布', ['矿权项目、招聘等信息由发布方提供，平台进行必要审核，但不对交易结果作出保证。用户应自行核实并审慎决策。']],
    ['四、知识产权', ['平台内容的著作权归平台或原作者所有，未经许可不得转载或用于商业用途。']],
    ['五、责任限制', ['因不可抗力、网络故障等原因导致服务中断的，平台将尽快恢复，但不承担由此造成的间接损失。']],
  ]),
  conceal: legal('隐私政策', [
    ['一、我们收集的信息', ['登录时的手机号；您主动填写的昵称、头像、单位等资料；您发布的评论、咨询与报名信息。']],
    ['二、信息的使用', ['用于账号登录与身份识别、展示您发布的内容、处理您的咨询与报名，以及改进服务。']],
    ['三、信息的存储与保护', ['您的信息存储于境内服务器，我们采取加密传输、访问控制等措施保护信息安全。', '登录凭证仅保存在您的设备上，分享链接中不会包含您的登录信息。']],
    ['四、您的权利', ['您可以在"我的"中查看、更正个人资料，或联系客服注销账号。']],
    ['五、联系我们', ['如对本政策有任何疑问，请致电010-66557788。']],
  ]),
  aboutNew: {
    title: '关于我们',
    body: html`${hero('Veinora', '精准服务中国矿业')}
<main>
${paragraphs([
  'Veinora是面向矿业从业者的综合信息服务平台，汇聚行业资讯、矿业号、矿权推介、专家咨询、会展培训、视频直播与人才招聘等服务。',
  '平台由Ferrolith与Brassvale联合主办，Tessmark提供技术支持，致力于连接矿业企业、科研机构与专业人才，推动矿业信息公开与资源高效配置。',
])}
<h2>联系方式</h2>
<p>客服电话：010-66557788<br>工作时间：周一至周五 9:00-17:30</p>
</main>`,
  },
  download: {
    title: '下载VeinoraAPP',
    body: html`${hero('VeinoraAPP', 'VeinoraAPP，精准服务中国矿业')}
<main>
${paragraphs(['行业资讯、矿权推介、专家咨询、会展培训，一个APP全部掌握。'])}
<h2>如何下载</h2>
${paragraphs(['在手机应用商店搜索"Veinora"即可下载安装，支持安卓与iOS系统。'])}
</main>`,
  },
};
