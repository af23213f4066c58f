import { lazy, type ReactNode, Suspense } from 'react';

const PracticePage = lazy(() => import('./examination/PracticePage'));
const ExaminationPage = lazy(() => import('./examination/ExaminationPage'));

function Blank(): ReactNode {
  return <div style={{ position: 'absolute', inset: 0, background: '#fff' }} />;
}

/** "/appPractice", loaded when first opened. */
export function LazyPracticePage(): ReactNode {
  return (
    <Suspense fallback={<Blank />}>
      <PracticePage />
    </Suspense>
  );
}

/** "/appExamination", loaded when first opened. */
export function LazyExaminationPage(): ReactNode {
  return (
    <Suspense fallback={<Blank />}>
      <ExaminationPage />
    </Suspense>
  );
}
