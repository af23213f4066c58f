import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

type PageModule = { default: ComponentType };
type PageCode = {
  load: () => Promise<PageModule>;
  page: ComponentType | null;
  loading: Promise<ComponentType> | null;
};

const pageCode = (load: () => Promise<PageModule>): PageCode => ({ load, page: null, loading: null });

const practice = pageCode(() => import('./examination/PracticePage'));
const examination = pageCode(() => import('./examination/ExaminationPage'));

function fetchPage(code: PageCode): Promise<ComponentType> {
  code.loading ??= code.load().then(
    (module) => {
      code.page = module.default;
      return module.default;
    },
    (error: unknown) => {
      code.loading = null;
      throw error;
    },
  );
  return code.loading;
}

/**
 * A page whose code is fetched when it is first opened. It swaps in by a plain state update rather than
 * a Suspense retry, whose reveal React holds back (up to 300 ms), so the screen and its first questions
 * show as soon as they are there.
 */
function LazyPage({ code }: { code: PageCode }): ReactNode {
  const [Page, setPage] = useState<ComponentType | null>(() => code.page);
  useEffect(() => {
    if (Page) return;
    let live = true;
    fetchPage(code).then(
      (page) => live && setPage(() => page),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Page, code]);
  return Page ? <Page /> : <div style={{ position: 'absolute', inset: 0, background: '#fff' }} />;
}

/** "/appPractice". */
export function LazyPracticePage(): ReactNode {
  return <LazyPage code={practice} />;
}

/** "/appExamination". */
export function LazyExaminationPage(): ReactNode {
  return <LazyPage code={examination} />;
}
