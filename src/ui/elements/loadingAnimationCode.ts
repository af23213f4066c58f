/** The loading animation's code (the vector player), fetched when it first plays or when prefetched. */
export const loadLoadingAnimation = () => import('./LoadingAnimation');
