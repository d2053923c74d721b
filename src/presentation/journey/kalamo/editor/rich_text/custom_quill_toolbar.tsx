/*
 * Draws the chapter editor's formatting toolbar and turns presses into editor commands. State
 * flows one way: readState takes a snapshot of the editor, the buttons and pickers are drawn from
 * it, and a press runs a command that changes the editor and so leads to a new snapshot. The
 * component itself remembers just which picker is open. Formats that switch on and off act at
 * once, while colours, headings, line height and links go through a picker whose choice closes it.
 * Picked pictures are handed to the page instead of being inserted here.
 */
import type { ChainedCommands, Editor } from '@tiptap/core';
import { useEditorState } from '@tiptap/react';
import { Fragment, useState, type ReactNode } from 'react';
import { openBrowser } from '../../../../../common/util/open_browser_util';
import {
  imagePickerPort,
  type ImageSource,
} from '../../../../../platform/image_picker/image_picker';
import {
  ColourPicker,
  HeadingPicker,
  LineHeightPicker,
  LinkPicker,
  type HeadingLevel,
} from './toolbar_pickers';
import {
  BackgroundColourIcon,
  BoldIcon,
  BulletListIcon,
  CameraIcon,
  CheckListIcon,
  ClearFormatIcon,
  CodeIcon,
  GalleryIcon,
  HeadingIcon,
  IndentLessIcon,
  IndentMoreIcon,
  ItalicIcon,
  LineHeightIcon,
  LinkIcon,
  NumberedListIcon,
  QuoteIcon,
  RedoIcon,
  TextColourIcon,
  UnderlineIcon,
  UndoIcon,
} from './toolbar_icons';
import './rich_text.css';

/**
 * Names the picker that is open. A single value rather than a flag per picker means two can't be
 * open together.
 */
type Sheet = 'textColour' | 'backgroundColour' | 'heading' | 'lineHeight' | 'link';

/**
 * What the toolbar needs to know of the editor, in plain values. A null string means the format is
 * not set at the selection.
 */
interface ToolbarState {
  canUndo: boolean;
  canRedo: boolean;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  taskList: boolean;
  orderedList: boolean;
  bulletList: boolean;
  code: boolean;
  blockquote: boolean;
  /**
   * 0 stands for any block that is not a heading, matching the level the heading picker uses for
   * plain text.
   */
  heading: number;
  lineHeight: string | null;
  colour: string | null;
  backgroundColour: string | null;
  link: string | null;
}

/**
 * Attributes come untyped and may be missing, null or empty; all of these become null, so callers
 * have one "not set" value to test.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Builds the snapshot from the current selection without changing the document; the can() calls
 * are dry runs.
 */
function readState(editor: Editor): ToolbarState {
  // The block in which the selection starts. Where several blocks are selected, heading and line
  // height describe the first: from a paragraph into a heading, the level reads 0.
  const block = editor.state.selection.$from.parent;
  // Text colour and background colour are attributes of this one mark, so a single lookup serves
  // both.
  const textStyle = editor.getAttributes('textStyle');
  return {
    canUndo: editor.can().undo(),
    canRedo: editor.can().redo(),
    bold: editor.isActive('bold'),
    italic: editor.isActive('italic'),
    underline: editor.isActive('underline'),
    taskList: editor.isActive('taskList'),
    orderedList: editor.isActive('orderedList'),
    bulletList: editor.isActive('bulletList'),
    code: editor.isActive('code'),
    blockquote: editor.isActive('blockquote'),
    heading: block.type.name === 'heading' ? Number(block.attrs.level) : 0,
    lineHeight: textOrNull(block.attrs.lineHeight),
    colour: textOrNull(textStyle.color),
    backgroundColour: textOrNull(textStyle.backgroundColor),
    link: editor.isActive('link') ? textOrNull(editor.getAttributes('link').href) : null,
  };
}

// Taps on the toolbar must not take the focus (and the keyboard) away from the body.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * Preventing the default of mousedown stops the browser from moving focus to the button, while the
 * click still fires. The label serves as both accessible name and tooltip, since the content is
 * just an icon.
 */
function ToolButton({
  label,
  onPress,
  pressed,
  expanded,
  disabled,
  children,
}: {
  label: string;
  onPress: () => void;
  /** Set for buttons that switch a format on and off. */
  pressed?: boolean;
  /** Set for buttons that open a picker. */
  expanded?: boolean;
  disabled?: boolean;
  children: ReactNode;
}) {
  // Undefined and false differ here. An undefined pressed or expanded leaves the ARIA attribute
  // out, whereas false renders "false", announcing a toggle that is off or a picker that is
  // closed.
  return (
    <button
      type="button"
      className="custom-quill-toolbar__button"
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      aria-haspopup={expanded === undefined ? undefined : 'dialog'}
      aria-expanded={expanded}
      disabled={disabled}
      onMouseDown={keepFocus}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

export interface CustomQuillToolbarProps {
  /**
   * Null until the editor exists; the toolbar then renders nothing.
   */
  editor: Editor | null;
  /** A picture the writer picked or took, to upload before it goes into the body. */
  onPickedImage: (file: File) => void;
}

/** The body's formatting row: 20 buttons in 7 groups, scrolling sideways. */
export function CustomQuillToolbar({ editor, onPickedImage }: CustomQuillToolbarProps) {
  // The selector runs again as the editor changes, which keeps buttons current when the writer
  // types or moves the cursor, not just after a press.
  const state = useEditorState({
    editor,
    selector: ({ editor: current }) => (current ? readState(current) : null),
  });
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Has to stay below the hooks, which React requires to run in the same order on each render.
  if (!editor || !state) return null;

  // Focus goes first so that the writer can type on after the press. The chained steps are
  // collected and take effect together at run(), as one change to the document. An open picker
  // stays open.
  const run = (command: (chain: ChainedCommands) => ChainedCommands) => {
    command(editor.chain().focus()).run();
  };
  // For choices that finish a picker, and for clearing formats: closes the open sheet, then runs
  // the command.
  const done = (command: (chain: ChainedCommands) => ChainedCommands) => {
    setSheet(null);
    run(command);
  };
  // Pressing the button of the open picker closes it; pressing another swaps. With "heading" open,
  // "heading" gives null and "link" gives "link".
  const toggleSheet = (next: Sheet) => setSheet((open) => (open === next ? null : next));
  // Closing without a choice still returns focus to the body, as the picker may have held it.
  const closeSheet = () => {
    setSheet(null);
    editor.commands.focus();
  };
  const pick = (source: ImageSource) => {
    setSheet(null);
    // asked for within the tap: browsers open a file dialog only then
    imagePickerPort
      .get()
      .pickImage({ source })
      .then(
        (file) => {
          // No file means the writer backed out, so the page is not told. A rejected pick ends the
          // same way, through the second handler below.
          if (file) onPickedImage(file);
        },
        () => undefined,
      );
  };

  // Each inner array is one group, and the rendering below puts a divider between groups, so
  // moving a button to another array moves it across a divider. "Hapus format" needs four steps
  // because marks, block types, line height and indent are stored separately. Its indent reset
  // names paragraphs, so it comes after clearNodes, which has by then turned headings into
  // paragraphs.
  const groups: ReactNode[][] = [
    [
      <ToolButton
        key="undo"
        label="Urungkan"
        disabled={!state.canUndo}
        onPress={() => run((chain) => chain.undo())}
      >
        <UndoIcon />
      </ToolButton>,
      <ToolButton
        key="redo"
        label="Ulangi"
        disabled={!state.canRedo}
        onPress={() => run((chain) => chain.redo())}
      >
        <RedoIcon />
      </ToolButton>,
      <ToolButton
        key="bold"
        label="Tebal"
        pressed={state.bold}
        onPress={() => run((chain) => chain.toggleBold())}
      >
        <BoldIcon />
      </ToolButton>,
      <ToolButton
        key="italic"
        label="Miring"
        pressed={state.italic}
        onPress={() => run((chain) => chain.toggleItalic())}
      >
        <ItalicIcon />
      </ToolButton>,
      <ToolButton
        key="underline"
        label="Garis bawah"
        pressed={state.underline}
        onPress={() => run((chain) => chain.toggleUnderline())}
      >
        <UnderlineIcon />
      </ToolButton>,
      <ToolButton
        key="clear"
        label="Hapus format"
        onPress={() =>
          done((chain) =>
            chain
              .unsetAllMarks()
              .clearNodes()
              .unsetBlockLineHeight()
              .resetAttributes('paragraph', 'indent'),
          )
        }
      >
        <ClearFormatIcon />
      </ToolButton>,
    ],
    [
      <ToolButton key="gallery" label="Gambar dari galeri" onPress={() => pick('gallery')}>
        <GalleryIcon />
      </ToolButton>,
      <ToolButton key="camera" label="Gambar dari kamera" onPress={() => pick('camera')}>
        <CameraIcon />
      </ToolButton>,
    ],
    [
      <ToolButton
        key="colour"
        label="Warna teks"
        expanded={sheet === 'textColour'}
        onPress={() => toggleSheet('textColour')}
      >
        <TextColourIcon colour={state.colour ?? 'currentColor'} />
      </ToolButton>,
      <ToolButton
        key="background"
        label="Warna latar"
        expanded={sheet === 'backgroundColour'}
        onPress={() => toggleSheet('backgroundColour')}
      >
        <BackgroundColourIcon colour={state.backgroundColour ?? 'transparent'} />
      </ToolButton>,
    ],
    [
      <ToolButton
        key="heading"
        label="Gaya judul"
        expanded={sheet === 'heading'}
        onPress={() => toggleSheet('heading')}
      >
        <HeadingIcon />
      </ToolButton>,
    ],
    [
      <ToolButton
        key="lineHeight"
        label="Jarak baris"
        expanded={sheet === 'lineHeight'}
        onPress={() => toggleSheet('lineHeight')}
      >
        <LineHeightIcon />
      </ToolButton>,
    ],
    [
      <ToolButton
        key="taskList"
        label="Daftar centang"
        pressed={state.taskList}
        onPress={() => run((chain) => chain.toggleTaskList())}
      >
        <CheckListIcon />
      </ToolButton>,
      <ToolButton
        key="orderedList"
        label="Daftar bernomor"
        pressed={state.orderedList}
        onPress={() => run((chain) => chain.toggleOrderedList())}
      >
        <NumberedListIcon />
      </ToolButton>,
      <ToolButton
        key="bulletList"
        label="Daftar poin"
        pressed={state.bulletList}
        onPress={() => run((chain) => chain.toggleBulletList())}
      >
        <BulletListIcon />
      </ToolButton>,
      <ToolButton
        key="code"
        label="Kode"
        pressed={state.code}
        onPress={() => run((chain) => chain.toggleCode())}
      >
        <CodeIcon />
      </ToolButton>,
      <ToolButton
        key="quote"
        label="Kutipan"
        pressed={state.blockquote}
        onPress={() => run((chain) => chain.toggleBlockquote())}
      >
        <QuoteIcon />
      </ToolButton>,
      <ToolButton
        key="indent"
        label="Tambah indentasi"
        onPress={() => run((chain) => chain.indent())}
      >
        <IndentMoreIcon />
      </ToolButton>,
      <ToolButton
        key="outdent"
        label="Kurangi indentasi"
        onPress={() => run((chain) => chain.outdent())}
      >
        <IndentLessIcon />
      </ToolButton>,
    ],
    [
      <ToolButton
        key="link"
        label="Tautan"
        pressed={state.link !== null}
        expanded={sheet === 'link'}
        onPress={() => toggleSheet('link')}
      >
        <LinkIcon />
      </ToolButton>,
    ],
  ];

  // At most one picker is drawn, above the row. An empty choice, or heading level 0, unsets the
  // format instead of setting it. Saving a link has two cases: with nothing selected and no link
  // at the cursor, the address is inserted as its own linked text; otherwise the selection is
  // first widened to the whole link. With the cursor at 9 in a link from 6 to 13, that changes all
  // of 6 to 13. Removing a link widens the same way, so no linked remainder is left.
  return (
    <div className="custom-quill-toolbar">
      {sheet === 'textColour' && (
        <ColourPicker
          title="Warna teks"
          current={state.colour}
          onClose={closeSheet}
          onPick={(colour) =>
            done((chain) => (colour ? chain.setColor(colour) : chain.unsetColor()))
          }
        />
      )}
      {sheet === 'backgroundColour' && (
        <ColourPicker
          title="Warna latar"
          current={state.backgroundColour}
          onClose={closeSheet}
          onPick={(colour) =>
            done((chain) =>
              colour ? chain.setBackgroundColor(colour) : chain.unsetBackgroundColor(),
            )
          }
        />
      )}
      {sheet === 'heading' && (
        <HeadingPicker
          current={state.heading}
          onClose={closeSheet}
          onPick={(level: HeadingLevel) =>
            done((chain) => (level === 0 ? chain.setParagraph() : chain.setHeading({ level })))
          }
        />
      )}
      {sheet === 'lineHeight' && (
        <LineHeightPicker
          current={state.lineHeight}
          onClose={closeSheet}
          onPick={(lineHeight) =>
            done((chain) =>
              lineHeight ? chain.setBlockLineHeight(lineHeight) : chain.unsetBlockLineHeight(),
            )
          }
        />
      )}
      {sheet === 'link' && (
        <LinkPicker
          current={state.link}
          onClose={closeSheet}
          onOpen={(address) => void openBrowser(address)}
          onRemove={() => done((chain) => chain.extendMarkRange('link').unsetLink())}
          onSave={(address) =>
            done((chain) =>
              editor.state.selection.empty && !editor.isActive('link')
                ? chain.insertContent({
                    type: 'text',
                    text: address,
                    marks: [{ type: 'link', attrs: { href: address } }],
                  })
                : chain.extendMarkRange('link').setLink({ href: address }),
            )
          }
        />
      )}
      <div className="custom-quill-toolbar__row" role="toolbar" aria-label="Format teks">
        {groups.map((group, index) => (
          <Fragment key={index}>
            {index > 0 && (
              <span
                className="custom-quill-toolbar__divider"
                role="separator"
                aria-orientation="vertical"
              />
            )}
            {group}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
