/*
 * Draws the consent line with its tick and two links. The tick state belongs to the caller: a tap
 * on the icon only calls onTap, and the picture changes when a new ticked value comes in. The
 * links open the configured addresses in the web view page and leave the tick alone.
 */
import type { ReactElement, ReactNode } from 'react';
import '../ui.css';
import { GlobalConfig } from '../../config/globalConfig';
import { useScreenSize, w } from '../../framework/screen';
import { openRoute } from '../../shared/routes';
import { UIContainer } from '../kit/UIContainer';
import { MyImage } from './MyImage';

function openWebPage(webUrl: string, title: string): void {
  void openRoute('/webViewPage', { webUrl, title });
}

type AgreementViewProps = { onTap?: () => void; ticked: boolean };

function AgreementView({ onTap, ticked }: AgreementViewProps): ReactElement {
  useScreenSize();
  const link = (text: string, open: () => void) => (
    <button type="button" className="ui-inline-button agreement-link" onClick={open}>
      {text}
    </button>
  );
  return (
    <div className="row">
      <UIContainer
        width={22}
        height={22}
        alignment="center"
        onTap={onTap}
        child={
          <MyImage
            name={ticked ? 'ic_login_privacy_selected.png' : 'ic_login_privacy_nor.png'}
            width={w(15)}
          />
        }
      />
      <span className="agreement-text">
        我已同意
        {link('《隐私政策》', () => openWebPage(GlobalConfig._config.privacyUrl, '隐私政策'))}和
        {link('《用户协议》', () => openWebPage(GlobalConfig._config.agreementUrl, '用户协议'))}
      </span>
    </div>
  );
}

/** The agreement line of the login page: the tick, then the two agreement links. */
export function renderAgreementView(onTap: (() => void) | undefined, ticked: boolean): ReactNode {
  // Returns an element instead of calling AgreementView as a function, so its hook runs in a
  // component of its own and not in the caller's.
  return <AgreementView onTap={onTap} ticked={ticked} />;
}
