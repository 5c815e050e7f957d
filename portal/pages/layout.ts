/*
 * Turns a page's title and body into a complete HTML document and writes the content security
 * policy that goes with it. The two are tied by a nonce: the policy names it, and the style and
 * script elements carry it. One nonce must therefore be made per answer and handed to both
 * functions, or the browser drops the page's styles and script. The app origin is shared in the
 * same way, by the policy and by the page script.
 */
import { randomBytes } from 'node:crypto';
import { Html, html } from './html';
import { pageScript } from './script';

export interface PageView {
  title: string;
  /**
   * Inserted into the document as it stands, unlike the title, which is escaped there; it should
   * come from the html template so that its values are already escaped.
   */
  body: Html;
}

export interface PageOptions {
  appOrigin: string;
  /**
   * Must be an absolute URL, because the policy parses it and throws otherwise. Only the origin is
   * used there, so a path on it has no effect.
   */
  publicUrl: string;
  signedIn: boolean;
}

/**
 * Goes into the page unescaped, so it must stay fixed text and never contain a closing style tag.
 * The policy admits styles by nonce alone, which rules out style attributes in the markup: a new
 * look needs a class here.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;background:#fff;color:#333;font:15px/1.75 -apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif;-webkit-text-size-adjust:100%}
main{padding:16px 16px 32px}
h1{margin:0 0 8px;font-size:20px;line-height:1.45;color:#222}
h2{margin:24px 0 10px;font-size:16px;color:#222;padding-left:10px;border-left:4px solid #FF6622;line-height:1.2}
p{margin:0 0 12px;text-align:justify}
img{display:block;max-width:100%}
button{font:inherit;border:0;background:none;padding:0;color:inherit;cursor:pointer}
.meta{color:#999;font-size:13px;margin-bottom:14px}
.meta span+span{margin-left:12px}
.pictures img{width:100%;height:auto;border-radius:8px;margin:0 0 12px;background:#f2f2f2}
.cover{width:100%;height:auto;border-radius:10px;margin-bottom:14px;background:#f2f2f2}
.author{display:flex;align-items:center;gap:10px;margin:4px 0 16px}
.author .who{flex:1;display:flex;align-items:center;gap:10px;text-align:left}
.avatar{width:40px;height:40px;border-radius:50%;object-fit:cover;background:#eee;flex:none}
.avatar.small{width:32px;height:32px}
.avatar.large{width:64px;height:64px}
.name{font-weight:600;color:#222}
.sub{font-size:12px;color:#999;line-height:1.4}
.follow{padding:4px 14px;border-radius:16px;font-size:13px;color:#FF6622;background:#FFF0E8;white-space:nowrap}
.follow.on{color:#999;background:#F2F2F2}
.primary{display:block;width:100%;padding:12px;border-radius:24px;background:#FF6622;color:#fff;font-size:16px;text-align:center;margin-top:12px}
.primary.off{background:#ccc;color:#fff}
.actions{display:flex;gap:10px;margin-top:12px}
.actions .primary{margin-top:0}
.ghost{display:block;flex:1;padding:11px;border-radius:24px;border:1px solid #FF6622;color:#FF6622;text-align:center}
.facts{margin:0 0 14px;padding:12px 14px;background:#FAFAFA;border-radius:8px;font-size:14px}
.facts div{display:flex;gap:8px}
.facts dt{color:#999;flex:none;width:5.5em}
.facts dd{margin:0;flex:1}
.chips{display:flex;flex-wrap:wrap;gap:6px;margin:0 0 12px}
.chip{padding:2px 10px;border-radius:12px;background:#FFF0E8;color:#FF6622;font-size:12px}
.state{display:inline-block;padding:0 8px;border-radius:4px;font-size:12px;color:#fff;background:#FF6622;margin-left:6px;vertical-align:middle}
.state.over{background:#bbb}
ol.programme{padding-left:20px;margin:0 0 12px}
.posts{list-style:none;margin:0;padding:0}
.posts li{border-bottom:1px solid #f0f0f0}
.posts button{display:flex;gap:12px;width:100%;padding:12px 0;text-align:left}
.posts .title{flex:1;font-size:15px;color:#222;line-height:1.5}
.posts .thumb{width:110px;height:72px;border-radius:6px;object-fit:cover;flex:none;background:#f2f2f2}
.grow{flex:1;min-width:0}
.profile{display:flex;gap:14px;align-items:center;padding:18px 16px;background:linear-gradient(135deg,#FF8A4C,#FF6622);color:#fff}
.profile .name{color:#fff;font-size:18px}
.profile .sub{color:#FFE3D3}
.profile .follow{background:#fff}
.profile .follow.on{background:rgba(255,255,255,.25);color:#fff}
.counts{display:flex;gap:18px;font-size:13px;margin-top:4px}
.comments{list-style:none;margin:0;padding:0}
.comments li{display:flex;gap:10px;padding:12px 0;border-bottom:1px solid #f3f3f3}
.comments .body{flex:1;min-width:0}
.comments .text{margin:4px 0;word-break:break-word;white-space:pre-wrap}
.comments .reply-to{color:#999}
.comments .tools{display:flex;align-items:center;gap:8px;margin:-6px 0 -12px;font-size:13px;color:#999}
.comments .tools button{min-width:44px;min-height:44px;padding:0 6px}
.comments .tools button[aria-pressed=true]{color:#FF6622}
.empty{color:#999;text-align:center;padding:24px 0;font-size:14px}
.pager{display:flex;justify-content:center;align-items:center;gap:16px;padding:12px 0;color:#999;font-size:14px}
.pager a{color:#FF6622;text-decoration:none;padding:12px 8px}
.steps{counter-reset:step;list-style:none;padding:0;margin:0 0 12px}
.steps li{position:relative;padding:0 0 14px 40px}
.steps li::before{counter-increment:step;content:counter(step);position:absolute;left:0;top:2px;width:26px;height:26px;border-radius:50%;background:#FF6622;color:#fff;text-align:center;line-height:26px;font-size:14px}
.steps b{display:block;color:#222}
.hero{padding:36px 16px 28px;text-align:center;background:linear-gradient(160deg,#FF8A4C,#FF6622);color:#fff}
.hero h1{color:#fff;font-size:24px}
.hero p{text-align:center;margin:0;color:#FFE3D3}
.legal h2{margin-top:20px}
.legal p{font-size:14px}
.player{display:block;width:100%;aspect-ratio:16/9;border-radius:10px;margin-bottom:14px;background:#000}
`;

/** Pages show portal pictures and the avatars users signed in with, and run only their own script. */
export function contentSecurityPolicy(nonce: string, { appOrigin, publicUrl }: Pick<PageOptions, 'appOrigin' | 'publicUrl'>): string {
  // Whatever is not listed falls back to the first rule and is blocked, so the page script cannot
  // fetch and no web font loads until a rule is added. The last three rules have no such fallback
  // and must be spelled out. Pictures may come from any https host, audio and video only from the
  // page's own origin or the public one.
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    `img-src 'self' ${new URL(publicUrl).origin} https: data:`,
    `media-src 'self' ${new URL(publicUrl).origin}`,
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' ${appOrigin}`,
  ].join('; ');
}

export function newNonce(): string {
  // Sixteen bytes become 24 base64 characters. None of that alphabet is changed by the HTML
  // escaping, so the attribute in the page equals the value in the policy.
  return randomBytes(16).toString('base64');
}

export function renderDocument(view: PageView, nonce: string, options: PageOptions): string {
  // Browsers do not decode entities inside style and script elements, so both texts are wrapped as
  // Html to skip escaping; otherwise the quotes around the font names would arrive as entities and
  // break the rule. The signed-in flag is made text first because the template renders false as
  // nothing, and the script would find an empty attribute. The script stands last so that the
  // body's elements exist when it runs.
  return html`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="referrer" content="no-referrer">
<title>${view.title}</title>
<style nonce="${nonce}">${new Html(STYLE)}</style>
</head>
<body data-signed-in="${String(options.signedIn)}">
${view.body}
<script nonce="${nonce}">${new Html(pageScript(options.appOrigin))}</script>
</body>
</html>`.text;
}
