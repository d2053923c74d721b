/*
 * Renders the static help text about Ilhamo: what it is, an example, numbered steps and the quota
 * terms. The texts are module constants, so the component takes no props and holds no state. Steps
 * may be plain strings or React nodes, which lets one of them contain a list of example formats
 * whose key words are set in bold by withBoldFormats.
 */
import type { ReactNode } from 'react';

/**
 * Each line doubles as its React key and so must be unique. A new format also needs its word in
 * boldWords, or it is drawn without bold.
 */
const formats = [
  '- Buat kalimat lebih singkat',
  '- Buat kalimat lebih panjang',
  '- Buat kalimat lebih serius',
  '- Buat kalimat lebih sedih',
  '- Buat kalimat lebih menakutkan',
  '- Buat kalimat lebih menyenangkan',
  '- Buat kalimat lebih seru',
  '- Buat kalimat lebih relijius',
  '- Terjemahkan ke bahasa Inggris',
];

// Whole words only: "seru" must not catch the start of "serius".
const boldWords =
  /\b(Terjemahkan ke bahasa Inggris|menyenangkan|menakutkan|relijius|singkat|panjang|serius|sedih|seru)\b/;

/** The text with each of the format words set in bold. */
export function withBoldFormats(text: string): ReactNode[] {
  // Splitting on a pattern with one capture group keeps the matches, which land at the odd
  // indexes. "- Buat kalimat lebih singkat" becomes "- Buat kalimat lebih ", "singkat" and "", so
  // index 1 is set in bold. A second capture group in the pattern would add entries and break this
  // odd and even rule.
  return text
    .split(boldWords)
    .map((part, index) => (index % 2 === 1 ? <b key={index}>{part}</b> : part));
}

/**
 * The order matters, since the numbers are taken from the position. The fifth entry is a fragment
 * because it holds an introduction and the format lines; the plain strings are not searched for
 * bold words.
 */
const steps: ReactNode[] = [
  'Pilih kalimat dalam tulisan kamu.',
  'Tekan tombol Ilhamo berwarna ungu di bawah halaman menulis.',
  'Di halaman Ilhamo, pilih salah satu fungsi tersedia sesuai tujuan kamu untuk memodifikasi kalimat kemudian tekan tombol panah.',
  'Ilhamo akan memberikan saran berupa kalimat baru sesuai dengan fungsi yang kamu pilih.',
  <>
    {withBoldFormats(
      'Kamu bisa menggunakan Ilhamo untuk mengembangkan kalimat, atau paragraf dengan format tertentu, seperti:',
    )}
    {formats.map((line) => (
      <span key={line} className="ilhamo-help__line">
        {withBoldFormats(line)}
      </span>
    ))}
  </>,
  'Setiap kata dalam saran yang diberikan oleh Ilhamo akan mengurangi kuota kata kamu sesuai dengan jumlah kata yang disarankan oleh Ilhamo.',
  'Kamu bisa bereksperimen berulang kali sampai kamu menemukan kalimat yang sudah sesuai dengan keinginan kamu.',
  'Salin saran yang sudah diberikan kemudian tempel ke dalam karya kamu.',
  'Apabila kuota kata kamu telah habis, kamu bisa membeli kuota kata dengan RadeZado.',
];

/**
 * Unordered, so these get a bullet where the steps get a number. The text is used as the key, so
 * two terms must not be identical.
 */
const terms = [
  'Kuota yang memiliki masa berlaku 24 jam dapat diperpanjang dan akan ditambahkan masa berlaku selama 24 jam kedepan terhitung tanggal pembelian kuota selanjutnya.',
  'Kuota unlimited berlaku selama 30 hari dan tidak memiliki batas penggunaan kuota kata.',
];

/** How the writing assistant works, below the packages. */
export function IlhamoHelp() {
  // The markers are drawn as text in their own span, with index + 1 turning positions 0 to 8 into
  // the numbers 1 to 9. Using the index as key works for the steps because the list is constant
  // and not reordered, and one entry is not a string that could serve as key.
  return (
    <div className="ilhamo-help">
      <section>
        <h3>Apa itu Ilhamo?</h3>
        <p>
          Ilhamo merupakan fitur terbaru dari Lumora, yang memungkinkan penulis untuk menjadikan
          karya kamu lebih cemerlang dengan bantuan kecerdasan buatan yang akan memberikan saran
          yang tepat dan akurat. Dengan Ilhamo, kamu akan dibantu untuk memilih kalimat yang tepat
          dan pengembangan paragraf yang sesuai dengan konteks kalimat yang kamu berikan.
        </p>
      </section>
      <section>
        <h3>Apa Saja Kemampuan Ilhamo?</h3>
        <p>
          Kamu bisa mengembangkan kalimat hingga menterjemahkan sebuah kalimat kedalam bahasa
          Inggris!
        </p>
        <p>
          Ilhamo memerlukan imajinasi kamu terhadap alur cerita serta rangkaian kalimat untuk dapat
          bekerja dengan optimal tanpa peduli apapun genre cerita kamu.
        </p>
      </section>
      <section>
        <h3>Contoh Kemampuan Ilhamo</h3>
        <div className="ilhamo-help__example">
          <b>Kalimat asli:</b>
          <span>Contoh Kemampuan Ilhamo</span>
          <b className="ilhamo-help__suggested">Kalimat saran Ilhamo:</b>
          <span className="ilhamo-help__suggested">Contoh Kemampuan Ilhamo</span>
        </div>
      </section>
      <section>
        <h3>Bagaimana Cara Menggunakan Ilhamo?</h3>
        <ul className="ilhamo-help__steps">
          {steps.map((step, index) => (
            <li key={index}>
              <span className="ilhamo-help__marker">{index + 1}.</span>
              <span>{step}</span>
            </li>
          ))}
        </ul>
      </section>
      <section>
        <h3>Ketentuan Kuota Dan Masa Berlaku</h3>
        <ul className="ilhamo-help__steps">
          {terms.map((term) => (
            <li key={term}>
              <span className="ilhamo-help__marker">•</span>
              <span>{term}</span>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}
