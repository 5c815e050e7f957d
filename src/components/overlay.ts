import type { OverlayProps } from 'vant';

// A sheet's dimmed ground closes it: it is a button, and says so (Vant passes it the attribute).
export const namedOverlay = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>;
