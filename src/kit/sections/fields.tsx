/*
 * Shows text field, password and dropdown widgets in the states a form can put them in, such as
 * empty, prefilled, disabled, read-only and with an error. Each text field is bound to its own
 * TextEditingController, taken from one object that is created on the first render and kept. The
 * section never reads those controllers back. Only the dropdown is driven by React state: chapter
 * goes down as its value, and setChapter receives the change.
 */
import { useState } from 'react';
import { CustomTextFieldWidget } from '../../ui/widget/text_field/custom/custom_text_field_widget';
import { DefaultTextFieldWidget } from '../../ui/widget/text_field/default/default_text_field_widget';
import { DropdownFieldWidget } from '../../ui/widget/text_field/default/dropdown_field_widget';
import { TextFieldPassword } from '../../ui/widget/text_field/default/text_field_password';
import { TextEditingController } from '../../ui/widget/text_field/text_editing_controller';
import { KitCase, KitSection } from '../kit_section';

export const order = 21;

/**
 * Keys are the wording and values are the codes: 'Semua Bab' stands for 'ALL'. A Map keeps
 * insertion order, so iterating it gives the entries as written here. The starting value of
 * chapter must be one of the codes, not one of the labels.
 */
const chapterFilter = new Map([
  ['Semua Bab', 'ALL'],
  ['Belum Dibaca', 'UNREAD'],
  ['Sudah Dibaca', 'READ'],
]);

/**
 * Follows the validator convention of returning undefined for valid input and a message otherwise.
 * undefined, an empty string and '   ' all give the message, since trimming leaves nothing. ' Rina
 * ' passes, and the trimmed copy is used only for the test, so the field's text is not changed.
 */
const requiredName = (value?: string) =>
  value && value.trim() ? undefined : 'Nama lengkap wajib diisi';

/**
 * Purely decorative: it has no handler and is hidden from assistive technology. The handle starts
 * at 15.5, just inside the ring's outer edge, which lies at about 15.8 on the diagonal (10.5 + 7.5
 * * 0.707), so the two strokes join without a gap.
 */
function SearchIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#292929" strokeWidth={2} />
      <path d="M15.5 15.5L20 20" stroke="#292929" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

export default function FieldsSection() {
  // The lazy initializer matters: building the controllers in the render body would give every
  // field a new one on each re-render, for example after a dropdown choice, and typed text would
  // be lost. Each field needs its own controller, because two fields sharing one would share their
  // text. The optional argument is the starting text, so name, password, bio, search and reset
  // begin empty.
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController('pembaca@contoh.id'),
    password: new TextEditingController(),
    bio: new TextEditingController(),
    disabled: new TextEditingController('Tidak bisa diubah'),
    date: new TextEditingController('17-08-2000'),
    search: new TextEditingController(),
    reset: new TextEditingController(),
    resetError: new TextEditingController('123'),
    price: new TextEditingController('5'),
  }));
  // Starts at the code for 'Semua Bab' and is repeated in the case label, so a choice can be
  // checked there.
  const [chapter, setChapter] = useState('ALL');
  // Several states are fixed by props and not worked out here. The errorText under the repeated
  // password is a constant, not the result of comparing the two password fields, and the date
  // field's empty onTap means that a tap opens no picker. Only the name field has a validator,
  // which runs when the widget decides to call it.
  return (
    <KitSection id="fields" title="Kolom isian">
      <KitCase label="DefaultTextFieldWidget dengan validasi (ketik lalu hapus)">
        <DefaultTextFieldWidget
          controller={controllers.name}
          label="Nama Lengkap"
          hint="Masukkan nama lengkap"
          helperText="Nama ini tampil di profil kamu"
          validator={requiredName}
          margin="0 20px"
        />
      </KitCase>
      <KitCase label="E-mail dan kata sandi">
        <div style={{ display: 'grid', gap: 12 }}>
          <DefaultTextFieldWidget
            controller={controllers.email}
            keyboardType="emailAddress"
            label="Email"
            autofillHints={['email']}
            margin="0 20px"
          />
          <DefaultTextFieldWidget
            controller={controllers.password}
            keyboardType="visiblePassword"
            label="Kata Sandi"
            hint="Masukkan kata sandi"
            isPassword
            autofillHints={['password']}
            margin="0 20px"
          />
        </div>
      </KitCase>
      <KitCase label="Multi-baris dengan batas 300 karakter">
        <DefaultTextFieldWidget
          controller={controllers.bio}
          label="Bio"
          hint="Ceritakan dirimu"
          multiLine
          maxLength={300}
          margin="0 20px"
        />
      </KitCase>
      <KitCase label="Nonaktif, dan kolom pemilih (read-only)">
        <div style={{ display: 'grid', gap: 12 }}>
          <DefaultTextFieldWidget
            controller={controllers.disabled}
            label="Username"
            enabled={false}
            margin="0 20px"
          />
          <DefaultTextFieldWidget
            controller={controllers.date}
            label="Tanggal Lahir"
            readOnly
            suffixIcon={<span aria-hidden="true">▾</span>}
            onTap={() => {}}
            margin="0 20px"
          />
        </div>
      </KitCase>
      <KitCase label="Kolom pencarian tanpa garis">
        <DefaultTextFieldWidget
          controller={controllers.search}
          hint="Cari judul atau penulis"
          keyboardType="text"
          textInputAction="search"
          bordered={false}
          suffix={<SearchIcon />}
          margin="0 20px"
        />
      </KitCase>
      <KitCase label="TextFieldPassword: tanpa dan dengan pesan galat">
        <div style={{ display: 'grid', gap: 12, padding: '0 20px' }}>
          <TextFieldPassword
            label="Kata Sandi Baru"
            onChanged={() => {}}
            controller={controllers.reset}
          />
          <TextFieldPassword
            label="Ulangi Kata Sandi"
            errorText="Kata sandi tidak sama"
            onChanged={() => {}}
            controller={controllers.resetError}
          />
        </div>
      </KitCase>
      <KitCase label="CustomTextFieldWidget (angka saja)">
        <div style={{ padding: '0 20px' }}>
          <CustomTextFieldWidget
            controller={controllers.price}
            numeric
            hint="Harga koin"
            padded
            prefix={<span style={{ padding: '0 4px 0 8px', fontWeight: 700 }}>Koin</span>}
          />
        </div>
      </KitCase>
      <KitCase label={`DropdownFieldWidget (nilai: ${chapter})`}>
        <div style={{ padding: '0 20px' }}>
          <DropdownFieldWidget
            items={chapterFilter}
            label="Tampilkan"
            value={chapter}
            onChanged={setChapter}
          />
        </div>
      </KitCase>
    </KitSection>
  );
}
