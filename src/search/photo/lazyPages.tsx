import { lazyPage } from '../../framework/lazyPage';
import { asColor, colors, white } from '../../shared/colors';
import { MyAppBar } from '../../ui/elements/MyAppBar';

// Until the page's code is there (or when it cannot be fetched): its dark frame with a way back.
const darkBlank = () => (
  <div style={{ position: 'absolute', inset: 0, background: colors.cameraPanel }}>
    <MyAppBar backgroundColor={asColor(colors.cameraPanel)} title="" backIcon="ic_white_back.png" />
  </div>
);
const teachBlank = () => (
  <div style={{ position: 'absolute', inset: 0, background: colors.teachPage }}>
    <MyAppBar backgroundColor={white} title="" bottomDivider />
  </div>
);

/** "/LNTakePhotoPage": the camera, the cropper and the recogniser load with it. */
export const takePhotoPage = lazyPage(() => import('./LNTakePhotoPage'), darkBlank);

/** "/appCameraTeach". */
export const cameraTeachPage = lazyPage(() => import('../teach/AppCameraTeachPage'), teachBlank);

/** "/appTextTeach". */
export const textTeachPage = lazyPage(() => import('../teach/AppTextTeachPage'), teachBlank);
