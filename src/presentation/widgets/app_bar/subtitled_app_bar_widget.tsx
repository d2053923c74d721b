import type { ReactNode } from 'react';
import './app_bar.css';

export interface SubtitledAppBarWidgetProps {
  title: string;
  /** The line that tells the user what to do on the screen. */
  subtitle: string;
  actions?: ReactNode;
}

/** A taller bar with a centred bold title and a red italic line under it; no back button. */
export function SubtitledAppBarWidget({ title, subtitle, actions }: SubtitledAppBarWidgetProps) {
  return (
    <div className="subtitled-app-bar">
      <div className="subtitled-app-bar__texts">
        <h1 className="subtitled-app-bar__title">{title}</h1>
        <p className="subtitled-app-bar__subtitle">{subtitle}</p>
      </div>
      {actions && <div className="subtitled-app-bar__actions">{actions}</div>}
    </div>
  );
}
