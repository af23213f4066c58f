import { lazyPage } from '../framework/lazyPage';

const blank = () => <div style={{ position: 'absolute', inset: 0, background: '#fff' }} />;

/** "/appPractice". */
export const practicePage = lazyPage(() => import('./examination/PracticePage'), blank);

/** "/appExamination". */
export const examinationPage = lazyPage(() => import('./examination/ExaminationPage'), blank);

/** "/trafficSign". */
export const trafficSignPage = lazyPage(() => import('./trafficSign/TrafficSignPage'), blank);
