/*
 * Builds the component gallery page: the section modules are collected by Vite's glob import,
 * sorted once at load and drawn in one column under a single React root.
 */
import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import '../presentation/theme/app_theme.css';

// Every file in sections/ exports `order` and a default section view.
const modules = import.meta.glob<{ default: ComponentType; order?: number }>('./sections/*.tsx', {
  eager: true,
});
/**
 * A section without `order` counts as 99: orders 35, none and 10 come out as 10, 35, none.
 */
const sections = Object.values(modules).sort((a, b) => (a.order ?? 99) - (b.order ?? 99));

function KitGallery() {
  return (
    <main style={{ maxWidth: 390, margin: '0 auto', background: '#fff', minHeight: '100%' }}>
      <h1 style={{ fontSize: 22, margin: 16 }}>Galeri komponen</h1>
      {sections.map(({ default: Section }, index) => (
        <Section key={index} />
      ))}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KitGallery />
  </StrictMode>,
);
