/** The phone column: sheets and messages are placed inside it, not over the whole window. */
export const column = (): HTMLElement => document.getElementById('app') ?? document.body;
