import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as JsxRuntime from 'react/jsx-runtime';
import { Text } from 'react-native';

import { settleInAct } from '../../../../test/renderSettled';
import type * as Later from '../laterScreens';

type LaterModule = typeof Later;

/**
 * A fresh copy of the later screens whose bundle fails to load `failures` times before it
 * loads; its reading view draws the day it is given, and the uncaught-error handler of the same
 * copy records what reaches it.
 */
function laterScreens(failures = 0): {
  later: LaterModule;
  loads: () => number;
  errors: unknown[];
} {
  let loads = 0;
  const errors: unknown[] = [];
  // A fresh registry rather than an isolated one: the bundle's load is a later import, which
  // Jest answers from the registry in use by then. The copy draws with the renderer's React.
  jest.resetModules();
  jest.doMock('react', () => React);
  jest.doMock('react/jsx-runtime', () => JsxRuntime);
  jest.doMock('../laterScreenViews', () => {
    loads += 1;
    if (loads <= failures) throw new Error('The later bundle did not load');
    return {
      ReadView: ({ month, day }: { month: number; day: number }) => (
        <Text>{`Reading of ${month}/${day}`}</Text>
      ),
    };
  });
  jest
    .requireActual<typeof import('../../../store/uncaughtErrors')>('../../../store/uncaughtErrors')
    .setUncaughtErrorHandler((error) => errors.push(error));
  const later = jest.requireActual<LaterModule>('../laterScreens');
  return { later, loads: () => loads, errors };
}

const day = { book: 'faith', month: 3, day: 4, period: 'morning' } as const;

describe('the screens the app does not show at start', () => {
  test('a later screen draws nothing until their bundle has loaded, then the screen with its props', async () => {
    const { later } = laterScreens();
    render(<later.ReadView {...day} />);
    expect(screen.toJSON()).toBeNull();
    await settleInAct();
    expect(screen.getByText('Reading of 3/4')).toBeTruthy();
  });

  test('once loaded ahead, a later screen draws at its first render, and the bundle loads once', async () => {
    const { later, loads } = laterScreens();
    await Promise.all([later.loadLaterScreens(), later.loadLaterScreens()]);
    render(<later.ReadView {...day} />);
    expect(screen.getByText('Reading of 3/4')).toBeTruthy();
    expect(loads()).toBe(1);
  });

  test('a failed load is reported and draws nothing; the next screen opened loads it again', async () => {
    const { later, errors } = laterScreens(1);
    const first = render(<later.ReadView {...day} />);
    await settleInAct();
    expect(first.toJSON()).toBeNull();
    expect(errors).toEqual([new Error('The later bundle did not load')]);
    first.unmount();

    render(<later.ReadView {...day} month={4} />);
    await settleInAct();
    expect(screen.getByText('Reading of 4/4')).toBeTruthy();
    expect(errors).toHaveLength(1);
  });
});
