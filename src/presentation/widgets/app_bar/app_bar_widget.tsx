/*
 * Draws a plain app bar whose back button pops the current route with no result. The exported
 * object only builds the element; the component behind it looks up the navigator when it renders,
 * so it must be mounted under one.
 */
import { useNavigator } from '../../../platform/navigator';
import { BackArrowIcon } from './app_bar_icons';
import './app_bar.css';

interface AppbarWidgetProps {
  title: string;
  centerTitle: boolean;
}

function NormalAppBar({ title, centerTitle }: AppbarWidgetProps) {
  const navigator = useNavigator();
  return (
    <div className="app-bar">
      <div className="app-bar__leading">
        <button
          type="button"
          className="app-bar__icon-button"
          data-key="back_button"
          aria-label="Kembali"
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon />
        </button>
      </div>
      <h1
        className={`app-bar__title ${centerTitle ? 'app-bar__title--centred' : 'app-bar__title--start'}`}
        style={{ fontWeight: 700, paddingLeft: centerTitle ? 0 : 16 }}
      >
        {title}
      </h1>
      {centerTitle && <span className="app-bar__spacer" />}
    </div>
  );
}

/** The white bar with a back arrow and a bold title. */
export const AppbarWidget = {
  // Calls no hook itself, so it may run outside a render, for instance while a table of test cases
  // is being built.
  normal({ title, centerTitle }: AppbarWidgetProps) {
    return <NormalAppBar title={title} centerTitle={centerTitle} />;
  },
};
