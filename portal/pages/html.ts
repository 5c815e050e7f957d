// Pages are built from `html` templates: every interpolated value is escaped unless it is itself
// an `Html` fragment, so no record text can become markup.

export class Html {
  constructor(readonly text: string) {}
}

export type Fragment = Html | string | number | null | undefined | false | readonly Fragment[];

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' };

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"'`]/g, (char) => ENTITIES[char]);
}

function render(value: Fragment): string {
  if (value instanceof Html) return value.text;
  if (Array.isArray(value)) return value.map(render).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(String(value));
}

export function html(strings: TemplateStringsArray, ...values: Fragment[]): Html {
  return new Html(strings.reduce((out, piece, index) => out + piece + (index < values.length ? render(values[index]) : ''), ''));
}

/** A control that posts one message to the app: its action and its values. */
export function messageAttributes(action: string, values: readonly (string | boolean)[]): Html {
  return html`data-action="${action}" data-args="${JSON.stringify(values)}"`;
}
