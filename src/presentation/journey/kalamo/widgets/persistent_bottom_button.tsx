import type { CSSProperties, ReactNode } from 'react';
import './kalamo_widgets.css';

export interface PersistentBottomButtonProps {
  children: ReactNode;
  /** CSS padding; 16 on every side when absent. */
  padding?: CSSProperties['padding'];
}

/** The white bar with a soft shadow that holds a studio page's bottom controls. */
export function PersistentBottomButton({ children, padding = 16 }: PersistentBottomButtonProps) {
  return (
    <div className="persistent-bottom-button" style={{ padding }}>
      {children}
    </div>
  );
}
