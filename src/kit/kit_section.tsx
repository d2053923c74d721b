/*
 * Provides the gallery's common layout: a section with a heading, and labelled cases to place
 * inside it. Both only wrap their children and hold no state.
 */
import type { ReactNode } from 'react';

export interface KitSectionProps {
  /** Anchor id; browser tests screenshot each section by it. */
  id: string;
  title: string;
  children: ReactNode;
}

/**
 * The heading's id is built from `id` ("ads" gives "ads-title") and names the section for
 * assistive technology, so `id` must be unique on the page.
 */
export function KitSection({ id, title, children }: KitSectionProps) {
  return (
    <section id={id} data-kit-section={id} aria-labelledby={`${id}-title`} style={sectionStyle}>
      <h2 id={`${id}-title`} style={titleStyle}>
        {title}
      </h2>
      {children}
    </section>
  );
}

export function KitCase({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={caseStyle}>
      <p style={labelStyle}>{label}</p>
      {children}
    </div>
  );
}

const sectionStyle = { padding: '16px 0', borderBottom: '8px solid #f2f2f2' } as const;
const titleStyle = { fontSize: 18, fontWeight: 700, margin: '0 16px 12px' } as const;
const caseStyle = { margin: '0 0 16px' } as const;
const labelStyle = { fontSize: 12, color: '#6b6b6b', margin: '0 16px 6px' } as const;
