import type { ReactNode } from 'react';
import { assetUrl } from '../../../theme/asset_url';
import { CircleBackButton } from './circle_back_button';
import './login_widgets.css';

/** The frame of both sign-in screens: header picture, back button, content scrolling over it. */
export function LoginScaffold({ corner, children }: { corner?: ReactNode; children: ReactNode }) {
  return (
    <div className="login-scaffold">
      <img
        className="login-scaffold__header"
        src={assetUrl('asset/image/header_login.jpg')}
        alt=""
      />
      <div className="login-scaffold__content">{children}</div>
      <div className="login-scaffold__top">
        <CircleBackButton />
        {corner}
      </div>
    </div>
  );
}
