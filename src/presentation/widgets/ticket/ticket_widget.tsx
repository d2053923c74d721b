import { useCallback, useState, type ReactNode } from 'react';
import { WidgetSize, type Size } from '../size_widget/widget_size';
import { ticketClipPath } from './widgets/ticket_clipper';
import { TicketDashLine } from './widgets/ticket_dashline';
import { TicketHeader } from './widgets/ticket_header';
import { TicketShadowPainter } from './widgets/ticket_shadow';
import './ticket_widget.css';

// drawn for "asset/icon/lumo-coin-single.png"
const coinImage = 'asset/icon/lumo-coin-single.svg';
// the content's top border pushes every part down by its width
const borderWidth = 1;

export interface TicketProps {
  title: string;
  subtitle?: string;
  /** One view per section; every use gives at least one. */
  sections: readonly ReactNode[];
}

/** A receipt-like card whose dashed separators have a notch on either edge. */
export function Ticket({ title, subtitle, sections }: TicketProps) {
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [box, setBox] = useState<Size | null>(null);

  const updateHeight = useCallback((index: number, height: number) => {
    setHeights((current) => {
      if (index < current.length) {
        if (current[index] === height) return current;
        const next = [...current];
        next[index] = height;
        return next;
      }
      // wrappers report in part order, so a new entry always belongs at the end
      return [...current, height];
    });
  }, []);

  const parts: ReactNode[] = [
    <TicketHeader key="header" title={title} subtitle={subtitle} lineLimit={2} icon={coinImage} />,
    ...sections,
  ];
  const path = box ? ticketClipPath(box.width, box.height, heights, borderWidth) : null;

  return (
    <WidgetSize onChange={setBox}>
      <div className="ticket">
        <TicketShadowPainter path={path} />
        <div className="ticket__content" style={path ? { clipPath: `path('${path}')` } : undefined}>
          {parts.map((part, index) => {
            const last = index === parts.length - 1;
            return (
              <div key={index} data-ticket-part={index}>
                {last ? (
                  part
                ) : (
                  <WidgetSize onChange={(size) => updateHeight(index, size.height)}>
                    {part}
                  </WidgetSize>
                )}
                {!last && <TicketDashLine />}
              </div>
            );
          })}
        </div>
      </div>
    </WidgetSize>
  );
}
