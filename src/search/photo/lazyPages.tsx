import { lazyPage } from '../../framework/lazyPage';
import { asColor, colors, white } from '../../shared/colors';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';

// Until the page's code is there (or when it cannot be fetched): its dark frame with a way back.
const darkBlank = () => (
  <ScreenColumn background={colors.cameraPanel}>
    <MyAppBar backgroundColor={asColor(colors.cameraPanel)} title="" backIcon="ic_white_back.png" />
  </ScreenColumn>
);
const teachBlank = () => (
  <ScreenColumn background={colors.teachPage}>
    <MyAppBar backgroundColor={white} title="" bottomDivider />
  </ScreenColumn>
);

/** "/LNTakePhotoPage": the camera, the cropper and the recogniser load with it. */
export const takePhotoPage = lazyPage(() => import('./LNTakePhotoPage'), darkBlank);

/** "/appCameraTeach". */
export const cameraTeachPage = lazyPage(() => import('../teach/AppCameraTeachPage'), teachBlank);

/** "/appTextTeach". */
export const textTeachPage = lazyPage(() => import('../teach/AppTextTeachPage'), teachBlank);
