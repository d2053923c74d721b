/*
 * Lets the reader choose genres, progress and price in a sheet and returns the resulting filter
 * when it closes. Two cubits share the work: the action cubit handles loading, changes and resets,
 * and the data cubit holds the filter on show. An effect copies each successful result from the
 * first to the second, FilterBody draws the chips from the second and sends taps back to the
 * first. The apply button closes the route with the filter held at that moment.
 */
import { useEffect, useRef, useState } from 'react';
import { useSharedObjects } from '../../../app/shared_objects';
import type { Choice } from '../../../common/model/choice/choice';
import { Filter } from '../../../common/model/filter/filter';
import { useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import { SuccessState, type AnyBaseState } from '../../../core/bloc/base_state_cubit';
import { SearchFilterActionCubit } from '../../../core/bloc/search/filter/search_filter_action_cubit';
import { SearchFilterDataCubit } from '../../../core/bloc/search/filter/search_filter_data_cubit';
import { CircularSpinner } from '../../../presentation/widgets/custom_circular_progress_widget/circular_spinner';
import { useCloseRoute } from '../../../presentation/widgets/dialog/use_close_route';
import { usePullToClose } from '../../../presentation/widgets/sheet/use_pull_to_close';
import { DefaultButtonWidget } from '../../widget/button/default/default_button_widget';
import { ChoiceWidget } from '../../widget/choice/choice_widget';
import './search_filter_view.css';

export interface SearchFilterViewProps {
  /** The filter in force; none starts from the default tables and the service's genres. */
  filter?: Filter;
}

/** The search filter sheet: genres, progress and price; "Terapkan filter" returns the filter. */
export function SearchFilterView({ filter }: SearchFilterViewProps) {
  const { genreRepository } = useSharedObjects();
  const close = useCloseRoute();
  const action = usePageHolder(
    () => new SearchFilterActionCubit(genreRepository),
    (holder) => void holder.initialize(filter),
  );
  // Nothing to start here: this cubit is filled by the effect below.
  const data = usePageHolder(
    () => new SearchFilterDataCubit(),
    () => undefined,
  );
  // Bumped when the shown filter comes from outside the chips (the first load, a reset):
  // the groups then take their lists anew. A tap changes only its own group, which already
  // shows it, so the chips keep their place and focus.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    // Either holder can still be missing on a render; the effect runs again once both are there.
    if (!action || !data) return;
    // Passes on only a success that carries a filter. During loading or after a failure the data
    // cubit keeps the last filter, so the sheet does not lose what it showed.
    const hand = (state: AnyBaseState<Filter>, fresh: boolean) => {
      if (!(state instanceof SuccessState) || !state.data) return;
      data.setData(state.data);
      if (fresh) setGeneration((value) => value + 1);
    };
    // The first load may have finished before this effect runs, so the present state is handed
    // over before listening for later ones. It counts as fresh because the chips have not taken
    // any list from it yet.
    let previous = action.state;
    hand(previous, true);
    return action.listen((next) => {
      // Fresh means the state before was not a success. Loading then success raises the
      // generation, say from 1 to 2; success then success, as after a tap, leaves it alone. A
      // reset therefore redraws the groups only if it passes through a state other than success.
      hand(next, !(previous instanceof SuccessState));
      previous = next;
    });
  }, [action, data]);

  // Pulling the sheet down closes it with undefined, which the opener can tell apart from an
  // applied filter.
  const { panel, handle } = usePullToClose<HTMLDivElement>(() => close(undefined));

  return (
    <div ref={panel} className="search-filter">
      <div className="search-filter__handle-area" data-testid="search-filter-handle" {...handle}>
        <span className="search-filter__handle" />
      </div>
      {action && data ? (
        <FilterBody
          action={action}
          data={data}
          generation={generation}
          onApply={(shown) => close(shown)}
        />
      ) : (
        <div className="search-filter__content" />
      )}
    </div>
  );
}

/**
 * A component of its own because it subscribes to both cubits, which must exist before its hooks
 * run.
 */
function FilterBody({
  action,
  data,
  generation,
  onApply,
}: {
  action: SearchFilterActionCubit;
  data: SearchFilterDataCubit;
  generation: number;
  onApply: (filter: Filter) => void;
}) {
  // This state only decides about the spinner, while the lists come from the data cubit. During a
  // reload the chips give way to the spinner, yet the footer stays because a filter is still held.
  const actionState = useCubitState(action);
  const shown = useCubitState(data).data;
  const genreSection = useRef<HTMLDivElement>(null);
  // A ref, since noting where the focus was should not cause a render.
  const refocusReset = useRef(false);

  // the reset link is drawn anew with its group; the keyboard stays on it
  useEffect(() => {
    // The effect also runs on the first mount, where the flag is false and the focus is left
    // alone. It is cleared before use, so a later generation does not pull the focus back here.
    if (!refocusReset.current) return;
    refocusReset.current = false;
    genreSection.current?.querySelector<HTMLElement>('.choice-group__reset')?.focus();
  }, [generation]);

  const reset = () => {
    // Read before the reset starts, because loading takes the section off the page and the focus
    // with it. Focus anywhere in the genre section counts, not just on the link; with no section
    // drawn the result is false.
    refocusReset.current = genreSection.current?.contains(document.activeElement) ?? false;
    action.resetGenre();
  };
  // The filter sent carries only the list of the group that was tapped and leaves the other two
  // unset. The combined result comes back through the data cubit.
  const change = (lists: { genres?: Choice[]; status?: Choice[]; price?: Choice[] }) =>
    action.onChanged(new Filter(lists));

  const loading = actionState.kind === 'LoadingState';
  // A missing list is treated as an empty one, and a group without choices is not drawn at all.
  const genres = shown?.genres ?? [];
  const status = shown?.status ?? [];
  const price = shown?.price ?? [];
  // The generation is part of each group's key: going from genres-1 to genres-2 makes React
  // discard the group and mount a new one from the current list, while an unchanged key keeps the
  // group and its own marks. The status and price lists are copied for the same reason as the
  // genres.
  return (
    <>
      <div className="search-filter__content">
        {loading || !shown ? (
          <div className="search-filter__spinner">
            <CircularSpinner size={36} strokeWidth={4} />
          </div>
        ) : (
          <>
            {genres.length > 0 && (
              <div ref={genreSection} className="search-filter__section">
                <ChoiceWidget
                  key={`genres-${generation}`}
                  title="Genre"
                  resetLabel="genre"
                  multiple
                  readingMode={false}
                  // a copy: the chips mark their list in place
                  choices={[...genres]}
                  onChanged={(choices) => change({ genres: choices })}
                  onReset={reset}
                />
                <hr className="search-filter__divider" />
              </div>
            )}
            {status.length > 0 && (
              <div className="search-filter__section">
                <ChoiceWidget
                  key={`status-${generation}`}
                  title="Status Karya"
                  multiple={false}
                  readingMode={false}
                  choices={[...status]}
                  onChanged={(choices) => change({ status: choices })}
                />
                <hr className="search-filter__divider" />
              </div>
            )}
            {price.length > 0 && (
              <div className="search-filter__section">
                <ChoiceWidget
                  key={`price-${generation}`}
                  title="Biaya"
                  multiple={false}
                  readingMode={false}
                  choices={[...price]}
                  onChanged={(choices) => change({ price: choices })}
                />
              </div>
            )}
          </>
        )}
      </div>
      {shown && (
        <div className="search-filter__footer">
          <DefaultButtonWidget
            label="Terapkan filter"
            radius={10}
            padding="14px 16px"
            fontSize={16}
            onTap={() => {
              // Read from the cubit at the moment of the tap, so the filter returned is the latest
              // one held, not the one captured by the last render.
              const current = data.state.data;
              if (current) onApply(current);
            }}
          />
        </div>
      )}
    </>
  );
}
