// The one list of colour pairs allowed below the WCAG AA contrast minimum (4.5:1 for text): each
// is a colour the app is prescribed to use as it stands. Every other pair must pass. Ratios as
// axe-core measures them.

interface PrescribedContrast {
  foreground: string;
  background: string;
  ratio: number;
  where: string;
}

export const PRESCRIBED: PrescribedContrast[] = [
  { foreground: '#ff6622', background: '#ffffff', ratio: 2.93, where: "the app's orange: active tabs, selected items, links and confirm buttons on white" },
  { foreground: '#ffffff', background: '#ff6622', ratio: 2.93, where: 'white on the orange header, buttons and badges' },
  { foreground: '#ff6622', background: '#fff0e9', ratio: 2.63, where: 'the follow button, "+ 关注" in orange on pale orange (accounts tab and directory)' },
];

export const contrastKey = (foreground: string, background: string): string => `${foreground.toLowerCase()} on ${background.toLowerCase()}`;

export const PRESCRIBED_CONTRASTS = new Set(PRESCRIBED.map(({ foreground, background }) => contrastKey(foreground, background)));
