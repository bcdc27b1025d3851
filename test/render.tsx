import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MachineProvider, MachineScope, type StartCall } from '@/core/bloc/react';
import { Ports, type PortAnswer, type PortFiller } from '@/core/feature/ports';
import {
  AppThemeProvider,
  buildAppTheme,
  type Brightness,
} from '@/features/themes/presentation/theme/app-theme';

/** The browser tests' phone: 390×844, no notch and no home bar. */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type MachineClass = abstract new (...args: never[]) => object;

export interface WidgetOptions {
  /** The state machines the views may ask for, by class; asking for any other fails the test. */
  machines?: readonly (readonly [MachineClass, unknown])[];
  /** Calls made on a machine as the views first ask for it: a feature's own start calls. */
  starts?: readonly StartCall[];
  /** The answers of the ports the views ask through; the others stay unanswered. */
  ports?: readonly PortAnswer[];
  /** The theme to draw in; without it, the views' default (light) theme. */
  theme?: Brightness;
}

type RenderResult = Awaited<ReturnType<typeof render>>;

export type WidgetRender = Omit<RenderResult, 'rerender'> & {
  rerender(views: React.ReactNode, theme?: Brightness): Promise<void>;
};

function scopeOf(
  machines: WidgetOptions['machines'] = [],
  ports: WidgetOptions['ports'] = [],
  starts: WidgetOptions['starts'] = [],
): MachineScope {
  const byClass = new Map<unknown, unknown>(machines);
  return new MachineScope(
    ((type: MachineClass) => {
      if (!byClass.has(type)) throw new Error(`no ${type.name} in this test`);
      return byClass.get(type);
    }) as never,
    starts,
    new Ports(ports),
  );
}

/** The answers the given fills make, as `renderWidget` takes them: a feature's own wiring. */
export function answersOf(...fills: ((ports: PortFiller) => void)[]): PortAnswer[] {
  const answers: PortAnswer[] = [];
  for (const fill of fills) fill({ fill: (port, answer) => void answers.push([port, answer]) });
  return answers;
}

/**
 * Renders views as the app holds them: in a safe area of the phone's size, below a provider
 * of the given state machines and port answers, in the given theme. `rerender` keeps the same machines; it may
 * switch the theme.
 */
export async function renderWidget(
  ui: React.ReactNode,
  options: WidgetOptions = {},
): Promise<WidgetRender> {
  const scope = scopeOf(options.machines, options.ports, options.starts);
  const wrap = (views: React.ReactNode, theme: Brightness | undefined) => {
    const inScope = <MachineProvider scope={scope}>{views}</MachineProvider>;
    return (
      <SafeAreaProvider initialMetrics={PHONE}>
        {theme ? (
          <AppThemeProvider value={buildAppTheme(theme)}>{inScope}</AppThemeProvider>
        ) : (
          inScope
        )}
      </SafeAreaProvider>
    );
  };
  const result = await render(wrap(ui, options.theme));
  const rerenderBare = result.rerender;
  // The same result object as `screen`'s, so its queries stay live.
  return Object.assign(result, {
    rerender: (views: React.ReactNode, theme: Brightness | undefined = options.theme) =>
      rerenderBare(wrap(views, theme)),
  }) as WidgetRender;
}
