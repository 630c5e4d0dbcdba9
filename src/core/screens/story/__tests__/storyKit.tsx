import { act } from '@testing-library/react-native';
import { useCallback, useState, type ReactNode } from 'react';

import { PushPageContext, type PushPage } from '../../../navigation/usePushPage';
import { tick } from '../../today/__tests__/todayScreensKit';
import { StoryPage } from '../../../models/content/StoryPage';

/** A page of a type with its own share text, so tests can tell which page the bar acts on. */
export function storyPage(type: string, name: string, content = name + ' text'): StoryPage {
  return StoryPage.create(
    0xff1565c0,
    'https://photos.example/' + name,
    name + ' shared',
    name,
    type,
    {
      title: name,
      subtitle: name + ' author',
      content,
    },
  );
}

/** Pages pushed by the views under test; a page shows in place of everything under it. */
export function pageHost(): {
  readonly Host: (props: { readonly children: ReactNode }) => ReactNode;
  /** Closes the page on top, as the system back would. */
  readonly closeTop: () => Promise<void>;
} {
  const closers: (() => void)[] = [];
  let setPages: ((update: (pages: (() => ReactNode)[]) => (() => ReactNode)[]) => void) | null =
    null;
  function Host({ children }: { readonly children: ReactNode }): ReactNode {
    const [pages, set] = useState<(() => ReactNode)[]>([]);
    setPages = set;
    const push = useCallback<PushPage>(
      (page) =>
        new Promise<void>((resolve) => {
          closers.push(resolve);
          set((shown) => [...shown, page]);
        }),
      [],
    );
    const top = pages.at(-1);
    return (
      <PushPageContext.Provider value={push}>{top ? top() : children}</PushPageContext.Provider>
    );
  }
  return {
    Host,
    closeTop: async () => {
      act(() => {
        setPages?.((shown) => shown.slice(0, -1));
        closers.pop()?.();
      });
      await tick();
    },
  };
}
