import { cloneElement, useLayoutEffect, useRef, useState } from 'react';

import { textLines, webElement, webLooks } from '@/widgets/web_elements';

import { labelStyles, type NavigationLabelProps } from './navigation_label_shared';

/**
 * The browser: a box far wider than the tab holds the label, which is measured at its natural
 * width as the browser lays it out. The box takes no touches, which belong to the tab under them.
 * Both are drawn as react-native-web draws a view and a text, without a component around each.
 */
export function NavigationLabel({ title, top, style, onWidth }: NavigationLabelProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const latest = useRef(onWidth);
  useLayoutEffect(() => {
    latest.current = onWidth;
  });
  useLayoutEffect(() => {
    if (!element) return undefined;
    // Whole pixels, as react-native-web's layout events report a width.
    const observer = new ResizeObserver(() => latest.current(element.offsetWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  const text = webElement('div', {
    ref: setElement,
    style: [webLooks.text$raw, textLines(1), labelStyles.text, style],
    children: title,
  });
  return webElement('div', {
    pointerEvents: 'none',
    style: [webLooks.view$raw, labelStyles.wide, { top }],
    children: cloneElement(text, { dir: 'auto' }),
  });
}
