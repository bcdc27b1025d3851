import { Platform } from 'react-native';

/**
 * A heading's role and level. react-native-web draws it as `<h1>`/`<h2>` (the views' own
 * styles win over the browser's heading styles); Android and iOS read it as a header.
 * `aria-level` is not in React Native's types, hence the spread.
 */
export function headingProps(level: 1 | 2): object {
  return { role: 'heading', 'aria-level': level };
}

/** A sheet over the page: on the web a modal dialog, which holds its content as a landmark does. */
export function dialogProps(label?: string): object {
  if (Platform.OS !== 'web') return {};
  return label === undefined
    ? { role: 'dialog', 'aria-modal': true }
    : { role: 'dialog', 'aria-modal': true, 'aria-label': label };
}

/** The landmarks of the shell: the top bar, the bars' navigation and the page. */
type Landmark = 'banner' | 'navigation' | 'main';

/**
 * A landmark role on the web (`<header>`, `<nav>`, `<main>`). Android and iOS have no such
 * roles, so they get none. Note that the role "header" is a heading on the web, not a banner.
 */
export function landmarkProps(role: Landmark, label?: string): object {
  if (Platform.OS !== 'web') return {};
  return label === undefined ? { role } : { role, 'aria-label': label };
}
