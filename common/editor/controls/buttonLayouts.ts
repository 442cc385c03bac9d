export const buttonNames = ['help', 'rotateFrame', 'scale', 'edit'] as const;
export type EditButtonName = (typeof buttonNames)[number];

export interface IconLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ButtonLayout {
  top: number;
  width: number;
  height: number;
  left: number;
}

export type ButtonLayouts = Partial<Record<EditButtonName, ButtonLayout>>;

/** Width the bar is taken to have until it is measured. */
export const UNMEASURED_BAR_WIDTH = 340;

/** Each known icon's place in the bar: its slot's left plus its own x. */
export function buttonLayouts(
  barWidth: number,
  icons: Partial<Record<EditButtonName, IconLayout>>,
): ButtonLayouts {
  const slot = barWidth / buttonNames.length;
  const layouts: ButtonLayouts = {};
  buttonNames.forEach((name, index) => {
    const icon = icons[name];
    if (icon) {
      layouts[name] = {
        top: icon.y,
        width: icon.width,
        height: icon.height,
        left: slot * index + icon.x,
      };
    }
  });
  return layouts;
}
