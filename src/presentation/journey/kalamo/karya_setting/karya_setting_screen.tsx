/*
 * Shows and saves the settings of one work, for a new draft as well as for an existing work. The
 * cubit loads, uploads and posts, and answers with states; onState turns these into field
 * contents, snackbars and navigation, while what the user has entered lives in local React state
 * and text controllers. A picked option is held twice, as a model that is posted and as label text
 * that the form validates, so the two must change together. Saving validates first, opens a loader
 * as a route of its own and leaves it to the resulting state to take that loader away.
 */
import { useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { KalamoConstant } from '../../../../common/constant/kalamo_constant';
import { CubitListener, useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { SimpleModel } from '../../../../data/model/simple_model';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import {
  DialogRoute,
  ModalBottomSheetRoute,
  PopScope,
  routeWithName,
  useNavigator,
  type NavigatorState,
  type Route,
} from '../../../../platform/navigator';
import { FormController, FormScope } from '../../../../ui/widget/text_field/form_scope';
import { DefaultTextFieldWidget } from '../../../../ui/widget/text_field/default/default_text_field_widget';
import { TextEditingController } from '../../../../ui/widget/text_field/text_editing_controller';
import { AppColors } from '../../../theme/app_colors';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { SubtitledAppBarWidget } from '../../../widgets/app_bar/subtitled_app_bar_widget';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { showLoaderDialog } from '../../../widgets/dialog/show_loader_dialog';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { PostCover } from '../widgets/post_cover';
import { KaryaSettingsCubit } from './cubit/karya_settings_cubit';
import {
  DetailKaryaSettingSuccess,
  KalamoDefaultCoverSuccess,
  KalamoKaryaInitFailed,
  KalamoKaryaInitLoading,
  KaryaSettingFailed,
  KaryaSettingLoading,
  PostKaryaSettingFailed,
  PostKaryaSettingSuccess,
  PostNewKaryaSuccess,
  type KaryaSettingsState,
} from './cubit/karya_settings_state';
import {
  formFromDetail,
  GENRE_EMPTY,
  isGenreChosen,
  karyaSettingFields as fields,
  MAX_SYNOPSIS,
  NO_COVER,
  notEmpty,
  setFormData,
  toggleGenre,
  withDefaultCover,
  type ChosenCover,
} from './karya_setting_form';
import { OptionsBottomSheet } from './widgets/options_bottom_sheet';
import { TemplateDialog } from './widgets/template_dialog';
import { UploadCoverDialog } from './widgets/upload_cover_dialog';
import './karya_setting.css';

/**
 * Used once a new work is saved: the stack is popped back to the first name and the second is
 * pushed on top. The strings are compared with route names, so they must stay equal to the names
 * the routes are opened under.
 */
export const karyaSettingRoutes = {
  myWorks: '/kalamoMyKaryaScreen',
  chapterList: '/chapterSettingScreen',
} as const;

/**
 * "/karyaSettingScreen": a work's settings. Without a work id a new work is created. Leaving
 * pops the screen with the work id it holds (empty when none), so the opener can drop an
 * unsaved draft.
 */
export default function KaryaSettingScreen({ postId }: { postId?: string }) {
  // The second callback starts the first load as soon as the cubit is made. Its promise is not
  // awaited, because the outcome reaches the page as cubit states.
  const cubit = usePageHolder(
    () => new KaryaSettingsCubit(locator.get(KalamoRepository)),
    (made) => {
      // A missing id and an empty one both mean a new work: undefined and '' lead to createDraft,
      // while 'abc' leads to getDetailSetting('abc').
      if (postId === undefined || postId === '') void made.createDraft();
      else void made.getDetailSetting(postId);
    },
  );
  // The page is mounted only when there is a cubit, so KaryaSettingPage can use it without null
  // checks.
  return <div className="karya-setting">{cubit && <KaryaSettingPage cubit={cubit} />}</div>;
}

// the route just pushed is the loader, so it can be closed alone: a snackbar shown above it
// meanwhile stays
function openLoader(navigator: NavigatorState): Route | undefined {
  showLoaderDialog(navigator);
  // Read in the same synchronous turn as the push, so no other handler can put a route on top
  // between the two lines.
  return navigator.currentRoute;
}

/**
 * Removes exactly the given route instead of popping whatever is on top. An undefined or no longer
 * active route is ignored, so this may be called for a loader that was never opened or a sheet the
 * user has already dismissed.
 */
function closeRoute(navigator: NavigatorState, route: Route | undefined): void {
  if (route?.isActive) navigator.removeRoute(route);
}

/**
 * The lazy initializer makes the controller on the first render and keeps the same object
 * afterwards. For that reason a different text argument on a later render has no effect; contents
 * change through setText.
 */
function useController(text = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(text));
  return controller;
}

/**
 * Lists such as categories, shownGenres and uploadedCovers are read from the cubit during render
 * and not copied into local state. A change in them becomes visible only with the next render,
 * which useCubitState brings about when a new state arrives.
 */
function KaryaSettingPage({ cubit }: { cubit: KaryaSettingsCubit }) {
  const navigator = useNavigator();
  const close = useCloseRoute();
  const state = useCubitState(cubit);
  const [form] = useState(() => new FormController());
  // The first entry of the list is the preset status. It seeds both statusField and the status
  // state, so label and model agree from the first render and a new work has a status without any
  // pick.
  const startStatus = KalamoConstant.statusList[0];
  const titleField = useController();
  const statusField = useController(startStatus.langId);
  const synopsisField = useController();
  const categoryField = useController();
  const copyrightField = useController();
  const ageField = useController();
  // These are the model halves of the picker fields. Whoever sets one must also write its langId
  // into the matching controller, or the form would validate and show something other than what is
  // posted.
  const [status, setStatus] = useState<SimpleModel | undefined>(startStatus);
  const [category, setCategory] = useState<SimpleModel | undefined>();
  const [copyright, setCopyright] = useState<SimpleModel | undefined>();
  const [ageRestriction, setAgeRestriction] = useState<SimpleModel | undefined>();
  const [genres, setGenres] = useState<readonly SimpleModel[]>([]);
  const [cover, setCover] = useState<ChosenCover>(NO_COVER);
  const [genreErrorOn, setGenreErrorOn] = useState(false);
  // The loader is opened in onSave and closed in onState, which runs later and possibly after
  // further renders. A ref lets both reach the same route without causing a render.
  const saveLoader = useRef<Route | undefined>(undefined);
  // Subscribes the page to the title text so that the cover preview is drawn again while the user
  // types. The other controllers need no subscription here, as their text is shown only inside
  // their own fields.
  const title = useSyncExternalStore(titleField.subscribe, titleField.getSnapshot);

  const snack = (message: string, type: SnackBarType) =>
    void new TopSnackBar(message, { type }).show(navigator);

  const fill = (detail: DetailKaryaSettingSuccess['detail']) => {
    const filled = formFromDetail(detail, cubit);
    titleField.setText(filled.title);
    synopsisField.setText(filled.synopsis);
    if (filled.status) {
      setStatus(filled.status);
      statusField.setText(filled.status.langId);
    }
    setCategory(filled.category);
    categoryField.setText(filled.category?.langId ?? '');
    setCopyright(filled.copyright);
    copyrightField.setText(filled.copyright?.langId ?? '');
    setAgeRestriction(filled.ageRestriction);
    ageField.setText(filled.ageRestriction?.langId ?? '');
    setCover(filled.cover);
    // Not awaited, unlike in pickCategory: the chosen genres were already worked out in filled, so
    // they do not depend on when the cubit finishes switching.
    void cubit.switchGenreList(filled.category);
    setGenres(filled.genres);
  };

  // Handles the one-off effects of a state. States without a branch here, such as the loading
  // ones, pass through without effect and show up only in what is rendered.
  const onState = (next: KaryaSettingsState) => {
    if (next instanceof DetailKaryaSettingSuccess) {
      fill(next.detail);
    } else if (next instanceof KalamoDefaultCoverSuccess) {
      // The updater form gets the cover in place when the update runs. A cover that fill has set
      // just before is therefore respected, even if no render has happened in between.
      setCover((current) => withDefaultCover(current, next.templates));
    } else if (next instanceof KalamoKaryaInitFailed) {
      // With nothing loaded there is nothing to edit, so the screen closes without a work id. The
      // snackbar comes after the close and is shown on the stack that remains.
      close();
      snack(next.message, SnackBarType.error);
    } else if (next instanceof KaryaSettingFailed) {
      snack(next.message, SnackBarType.error);
    } else if (next instanceof PostKaryaSettingFailed) {
      // Only the loader goes away. The form stays open with its contents, so the user can change
      // something and save again.
      closeRoute(navigator, saveLoader.current);
      snack(next.message, SnackBarType.error);
    } else if (next instanceof PostKaryaSettingSuccess) {
      // The loader is a separate route above this screen, so it is removed before the screen
      // itself closes. The close passes no work id: only leaving without a save hands one back to
      // the opener.
      closeRoute(navigator, saveLoader.current);
      close();
      snack(next.message, SnackBarType.success);
    } else if (next instanceof PostNewKaryaSuccess) {
      // For a stack of works list, this screen and loader, popping to the works list takes away
      // the other two, so saveLoader needs no closing of its own. The chapter list then lies
      // directly on the works list, and going back from it does not return to these settings.
      navigator.popUntil(routeWithName(karyaSettingRoutes.myWorks));
      void navigator.pushNamed(karyaSettingRoutes.chapterList, next.post);
      snack(next.message, SnackBarType.success);
    }
  };

  // Shared by the cross in the app bar and the back action, so both hand the opener the same
  // result.
  const leave = () => close(cubit.postId);

  // Common path of the four option pickers. The caller supplies the list, the current choice and
  // what to do with a pick; closing the sheet is done here, so the onPick callbacks must not close
  // it themselves.
  const openOptions = (
    title: string,
    options: readonly SimpleModel[],
    current: SimpleModel | undefined,
    onPick: (option: SimpleModel) => void | Promise<void>,
    showHelp = false,
  ) => {
    // The builder's callback refers to sheet itself, which works because a pick can only happen
    // after the constant is assigned. Promise.resolve accepts plain and async callbacks alike, and
    // the sheet is removed once the pick has been carried through.
    const sheet: Route = new ModalBottomSheetRoute({
      semanticsLabel: title,
      builder: () => (
        <OptionsBottomSheet
          title={title}
          options={options}
          current={current}
          showHelp={showHelp}
          onPick={(option) =>
            void Promise.resolve(onPick(option)).then(() => closeRoute(navigator, sheet))
          }
        />
      ),
    });
    void navigator.push(sheet);
  };

  const pickStatus = () =>
    openOptions(fields.status.sheet, KalamoConstant.statusList, status, (option) => {
      setStatus(option);
      statusField.setText(option.langId);
    });

  const pickCategory = () =>
    openOptions(fields.category.sheet, cubit.categories, category, async (option) => {
      // Awaited so that category, label and genres change, and the sheet closes, only after the
      // cubit has switched its list. Genres chosen under the former category are then dropped, so
      // they cannot be posted with the new one.
      await cubit.switchGenreList(option);
      setCategory(option);
      categoryField.setText(option.langId);
      // a category picked again still starts the genres afresh
      setGenres([]);
    });

  // The only picker that passes true for showHelp, which adds the help link to its sheet.
  const pickCopyright = () =>
    openOptions(
      fields.copyright.sheet,
      cubit.copyrights,
      copyright,
      (option) => {
        setCopyright(option);
        copyrightField.setText(option.langId);
      },
      true,
    );

  const pickAgeRestriction = () =>
    openOptions(fields.ageRestriction.sheet, cubit.ageRestrictions, ageRestriction, (option) => {
      setAgeRestriction(option);
      ageField.setText(option.langId);
    });

  const onTapTemplateCover = async () => {
    const url = await navigator.push(
      new DialogRoute<string>({
        semanticsLabel: 'Pilih template',
        builder: () => <TemplateDialog templates={cubit.templates} chosenUrl={cover.url} />,
      }),
    );
    // The dialog's result is the tapped address, or undefined when it was closed without a choice;
    // in that case the current cover stays.
    if (url) setCover({ url, uploaded: false });
  };

  const onTapUploadCover = async () => {
    const url = await navigator.push(
      new DialogRoute<string>({
        semanticsLabel: 'Upload sampul karya',
        builder: () => (
          <UploadCoverDialog
            uploadedCovers={cubit.uploadedCovers}
            chosenUrl={cover.url}
            onUpload={async (file) => {
              // The loader lies above the still open upload dialog. Each operation keeps its own
              // loader in a local constant and removes just that one, so the dialog is there again
              // afterwards.
              const loader = openLoader(navigator);
              await cubit.uploadCover(file);
              closeRoute(navigator, loader);
            }}
            onDelete={async (address) => {
              const loader = openLoader(navigator);
              await cubit.deleteCover(address);
              closeRoute(navigator, loader);
            }}
          />
        ),
      }),
    );
    // Uploading a file does not change the cover by itself. Only an address the dialog closes with
    // does, and the uploaded flag then tells PostCover that it is the user's own image.
    if (url) setCover({ url, uploaded: true });
  };

  // The form is validated before the genres are looked at, so all errors appear in one go. With an
  // empty title and no genre, the title field shows its message and the genre error is switched on
  // too; with an empty title but two genres, only the field complains and nothing is posted.
  const onSave = () => {
    const valid = form.validate();
    if (valid && genres.length > 0) {
      // Stored before the post starts, so that a state arriving very early already finds the
      // loader to close.
      saveLoader.current = openLoader(navigator);
      void cubit.postKaryaSetting(
        setFormData({
          title: titleField.text,
          synopsis: synopsisField.text,
          status,
          category,
          copyright,
          ageRestriction,
          genres,
          cover,
          detail: cubit.detail,
        }),
      );
    } else if (genres.length === 0) {
      setGenreErrorOn(true);
    }
  };

  // Drives the spinner inside the page. It is independent of the loader dialog, which is a route
  // and is opened and closed by hand.
  const loading = state instanceof KalamoKaryaInitLoading || state instanceof KaryaSettingLoading;
  // genreErrorOn stays true after a failed save, and the length check decides what is seen.
  // Choosing one genre hides the message at once, and removing it again brings the message back
  // without another save.
  const genreError = genreErrorOn && genres.length === 0;

  // canPop is false so that a back action does not pop the screen without a result; it arrives
  // with didPop false and goes through leave. When the screen has really been popped, didPop is
  // true and a second close is avoided.
  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        if (!didPop) leave();
      }}
    >
      <CubitListener cubit={cubit} onState={onState} />
      <SubtitledAppBarWidget
        title="Pengaturan Karya"
        subtitle="Semua kolom wajib diisi"
        actions={
          <button type="button" className="karya-setting__close" aria-label="Tutup" onClick={leave}>
            <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
              <circle cx="14" cy="14" r="14" fill="#000000" />
              <path
                d="M9.5 9.5l9 9M18.5 9.5l-9 9"
                stroke="#ffffff"
                strokeWidth="2.2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        }
      />
      {loading && (
        <div className="karya-setting__loading">
          <CustomCircularProgress size={36} strokeWidth={4} />
        </div>
      )}
      {/* kept mounted while a list, an upload or the save is under way, so nothing typed is lost */}
      <main className="karya-setting__body" hidden={loading}>
        <FormScope controller={form}>
          <div className="karya-setting__cover-row">
            <PostCover
              imageUrl={cover.url}
              title={title}
              isUploadedCover={cover.uploaded}
              height={235}
              width={164}
              titleFontSize={16}
              titleInset={16}
              radius={10}
            />
            <div className="karya-setting__cover-buttons">
              {coverButton('Pilih Template', () => void onTapTemplateCover())}
              {coverButton('Upload Cover', () => void onTapUploadCover())}
            </div>
          </div>
          <DefaultTextFieldWidget
            controller={titleField}
            hint={fields.title.hint}
            keyboardType="text"
            maxLines={2}
            bordered={false}
            textStyle={titleStyle}
            hintStyle={{ fontSize: 27, fontWeight: 700 }}
            validator={notEmpty(fields.title.empty)}
          />
          <PickerField
            controller={statusField}
            label={fields.status.label}
            hint={fields.status.hint}
            empty={fields.status.empty}
            onTap={pickStatus}
          />
          <div className="karya-setting__label-row">
            <span className="karya-setting__label">{fields.synopsis.label}</span>
            <span className="karya-setting__note">{`*maks. ${MAX_SYNOPSIS} karakter`}</span>
          </div>
          <DefaultTextFieldWidget
            controller={synopsisField}
            hint={fields.synopsis.hint}
            keyboardType="text"
            multiLine
            maxLines={4}
            maxLength={MAX_SYNOPSIS}
            validator={notEmpty(fields.synopsis.empty)}
          />
          <PickerField
            controller={categoryField}
            label={fields.category.label}
            hint={fields.category.hint}
            empty={fields.category.empty}
            onTap={pickCategory}
          />
          <div className="karya-setting__label-row">
            <span className="karya-setting__label" id="karya-setting-genre-label">
              Pilih Genre
            </span>
            <span className="karya-setting__note">*maks. 5</span>
          </div>
          <div
            className={`karya-setting__genres${genreError ? ' karya-setting__genres--error' : ''}`}
            role="group"
            aria-labelledby="karya-setting-genre-label"
          >
            {cubit.shownGenres.map((genre, index) => {
              // Worked out per chip from the chosen genres, not stored. The tap handler uses the
              // updater form, so quick taps in a row each build on the result of the previous one.
              const chosen = isGenreChosen(genres, genre);
              return (
                <button
                  key={`${index}-${genre.code}`}
                  type="button"
                  className={`karya-setting__chip${chosen ? ' karya-setting__chip--chosen' : ''}`}
                  aria-pressed={chosen}
                  onClick={() => setGenres((current) => toggleGenre(current, genre))}
                >
                  {genre.langId}
                </button>
              );
            })}
          </div>
          {genreError && (
            <p className="karya-setting__genre-error" role="alert">
              {GENRE_EMPTY}
            </p>
          )}
          <PickerField
            controller={copyrightField}
            label={fields.copyright.label}
            hint={fields.copyright.hint}
            empty={fields.copyright.empty}
            onTap={pickCopyright}
          />
          <PickerField
            controller={ageField}
            label={fields.ageRestriction.label}
            hint={fields.ageRestriction.hint}
            empty={fields.ageRestriction.empty}
            onTap={pickAgeRestriction}
          />
          <div className="karya-setting__save">
            <SaveButton onTap={onSave} />
          </div>
        </FormScope>
      </main>
    </PopScope>
  );
}

// as tall as its text, up to two lines
const titleStyle: CSSProperties = {
  fontSize: 27,
  fontWeight: 700,
  padding: '14px 0',
  fieldSizing: 'content',
  maxHeight: 'calc(2lh + 28px)',
  boxSizing: 'border-box',
};

function SaveButton({ onTap }: { onTap: () => void }) {
  return AppButton.primary({ label: 'Selesai', onTap, radius: 10 });
}

/**
 * A plain function called during render, not a component, so a hook added here would count as one
 * of KaryaSettingPage.
 */
function coverButton(label: string, onTap: () => void): ReactNode {
  return (
    <div className="karya-setting__cover-button">
      {AppButton.outline({
        label,
        onTap,
        backgroundColor: AppColors.white,
        textColor: AppColors.brandRed,
        borderColor: AppColors.brandRed,
        radius: 10,
      })}
    </div>
  );
}

/** A field that takes no typing: a tap, or Enter, opens its picker. */
function PickerField({
  controller,
  label,
  hint,
  empty,
  onTap,
}: {
  /**
   * Holds the label of the picked option. The field never writes to it; the page does, in its pick
   * callbacks and in fill.
   */
  controller: TextEditingController;
  label: string;
  hint: string;
  /**
   * Message for the validator when no label is present.
   */
  empty: string;
  onTap: () => void;
}) {
  // The validator sees only the controller's text, so a pick counts once its label has been
  // written there. The small arrow functions keep arguments of the field's callbacks, such as
  // submitted text, from reaching onTap.
  return (
    <DefaultTextFieldWidget
      controller={controller}
      label={label}
      hint={hint}
      keyboardType="text"
      readOnly
      onTap={() => onTap()}
      onSubmitted={() => onTap()}
      suffixIcon={
        <svg width="24" height="24" viewBox="0 0 28 28" aria-hidden="true">
          <path
            d="M8 11.5l6 6 6-6"
            fill="none"
            stroke="#292929"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      }
      validator={notEmpty(empty)}
    />
  );
}
