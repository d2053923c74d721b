/*
 * Shows ChoiceWidget with multiple choice, single choice and reading mode, followed by the chips
 * from buildFlexileGenre. Only the genre case is tied to state here: its changes arrive in report,
 * which fills the case label, and its reset link calls reset, which supplies new choices and
 * remounts the widget. The other cases pass an empty onChanged, so what they show after a tap is
 * up to the widget.
 */
import { useState } from 'react';
import { Choice } from '../../common/model/choice/choice';
import { buildFlexileGenre } from '../../ui/widget/button/genre/filter_genre_flexible_widget';
import { ChoiceWidget } from '../../ui/widget/choice/choice_widget';
import { KitCase, KitSection } from '../kit_section';

export const order = 23;

/**
 * A function rather than a constant, so that a reset gets new Choice objects whatever happened to
 * the earlier ones. Index 1, 'Fantasi', starts active.
 */
const genres = () =>
  ['Romansa', 'Fantasi', 'Horor', 'Komedi', 'Misteri', 'Fiksi Ilmiah', 'Drama'].map(
    (langId, index) =>
      new Choice({ id: String(index), code: langId.toUpperCase(), langId, isActive: index === 1 }),
  );

/**
 * Called during render, so each re-render of the section, for example after a genre pick, passes
 * new Choice objects with 'Semua' active.
 */
const statuses = () => [
  new Choice({ langId: 'Semua', isActive: true }),
  new Choice({ code: 'ON_PROGRESS', langId: 'Berlanjut' }),
  new Choice({ code: 'COMPLETED', langId: 'Tamat' }),
];

/**
 * Built once at module load, so the same objects are passed on every render. 'S' sits at index 2
 * and therefore gets id '2' and starts active.
 */
const sizes = ['XS', 'Sm', 'S', 'M', 'L', 'XL'].map(
  (code, index) => new Choice({ id: String(index), code, isActive: code === 'S' }),
);

const pages = [
  new Choice({ id: '1', backgroundColor: 0xffffffff, borderColor: 0xffefefef, isActive: true }),
  new Choice({ id: '2', backgroundColor: 0xff34373b, borderColor: 0xff2b2b2b }),
  new Choice({ id: '3', backgroundColor: 0xff5b5b5b, borderColor: 0xff494949 }),
  new Choice({ id: '4', backgroundColor: 0xfffffaec, borderColor: 0xffe0d6bb }),
];

export default function ChipsSection() {
  // The function itself is passed, not its result, so React calls it only for the initial state.
  const [genreList, setGenreList] = useState(genres);
  // Used as the genre widget's key: a new number makes React drop the old instance with its
  // internal state and mount another.
  const [generation, setGeneration] = useState(0);
  // Set by hand to match the genre that genres() marks active, because report runs only when the
  // widget calls onChanged.
  const [picked, setPicked] = useState('Fantasi');
  const reset = () => {
    setGenreList(genres());
    setGeneration((value) => value + 1);
    setPicked('');
  };
  // Joins the labels of the active choices: with Romansa and Komedi active the label reads
  // 'Romansa, Komedi'. With none active the result is an empty string, which the label shows as
  // '-'.
  const report = (list: Choice[]) =>
    setPicked(
      list
        .filter((choice) => choice.isActive)
        .map((choice) => choice.langId)
        .join(', '),
    );
  return (
    <KitSection id="chips" title="Pilihan (chip)">
      <KitCase label={`Banyak pilihan dengan tautan reset (aktif: ${picked || '-'})`}>
        <div style={{ padding: '0 16px' }}>
          <ChoiceWidget
            key={generation}
            title="Genre"
            resetLabel="Genre"
            multiple
            readingMode={false}
            choices={genreList}
            onChanged={report}
            onReset={reset}
          />
        </div>
      </KitCase>
      <KitCase label="Satu pilihan, tanpa reset; chip tanpa label">
        <div style={{ padding: '0 16px', display: 'grid', gap: 16 }}>
          <ChoiceWidget
            title="Status"
            multiple={false}
            readingMode={false}
            choices={statuses()}
            onChanged={() => {}}
          />
          <ChoiceWidget
            multiple={false}
            readingMode={false}
            choices={[new Choice({ code: 'X' }), new Choice({ langId: 'Berbayar', code: 'true' })]}
            onChanged={() => {}}
          />
        </div>
      </KitCase>
      <KitCase label="Mode baca: ukuran huruf dan warna halaman">
        <div style={{ padding: '0 16px', display: 'grid', gap: 16 }}>
          <ChoiceWidget
            title="Ukuran Huruf"
            multiple={false}
            readingMode
            choices={sizes}
            onChanged={() => {}}
          />
          <ChoiceWidget
            title="Warna Latar"
            multiple={false}
            readingMode
            choices={pages}
            onChanged={() => {}}
          />
        </div>
      </KitCase>
      <KitCase label="buildFlexileGenre">
        <div style={{ padding: '0 16px', display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {buildFlexileGenre('Romansa')}
          {buildFlexileGenre('Fantasi')}
          {buildFlexileGenre('Fiksi Ilmiah')}
        </div>
      </KitCase>
    </KitSection>
  );
}
