import { useState } from 'react';
import { assetUrl } from '../../../presentation/theme/asset_url';
import { DefaultTextFieldWidget } from '../text_field/default/default_text_field_widget';
import { FocusNode } from '../text_field/focus_node';
import type { TextEditingController } from '../text_field/text_editing_controller';
import './follow.css';

export interface FollowSearchWidgetProps {
  /** Owned by the screen, so the text outlives the spinner that hides this field. */
  controller: TextEditingController;
  onSearch: (keyword: string) => void;
}

/** The keyword field over both lists; the keyboard's search key and the icon both search. */
export function FollowSearchWidget({ controller, onSearch }: FollowSearchWidgetProps) {
  const [focusNode] = useState(() => new FocusNode());
  const submit = (keyword: string) => {
    // the search key puts the keyboard away
    focusNode.unfocus();
    onSearch(keyword);
  };
  return (
    <div className="follow-search">
      <DefaultTextFieldWidget
        controller={controller}
        keyboardType="text"
        textInputAction="search"
        hint="Cari nama pengguna"
        bordered={false}
        focusNode={focusNode}
        onSubmitted={submit}
        suffixIcon={
          <button
            type="button"
            className="follow-search__icon"
            aria-label="Cari"
            onClick={() => onSearch(controller.text)}
          >
            <img src={assetUrl('asset/icon/search-icon.png')} alt="" width={20} height={20} />
          </button>
        }
      />
    </div>
  );
}
