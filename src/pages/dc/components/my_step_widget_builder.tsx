/*
 * Draws the tooltip of a guided tour step and decides what a tap does. useDefaultTheme captures
 * the texts and callbacks and returns a builder; given a step's params, the builder yields the
 * tooltip, placed from the lit element's offset and size and the screen size. Taps go back to the
 * tour through onNext or onFinish in those params.
 */
import type { TourStepBuilder, TourStepParams } from '../../../tovaui/package/guide_tour';
import { _smartGetPosition } from './smart_position';
import '../../../tovaui/package/theme/tokens.css';
import './my_step_widget_builder.css';

export type ButtonTextRule = (currentStepIndex: number, stepCount: number) => string;

/** "下一步" before the last step, "知道了" on it. */
export const defaultButtonText: ButtonTextRule = (index, count) => (index < count - 1 ? '下一步' : '知道了');

export interface DefaultThemeOptions {
  /**
   * Indexed by step, from 0.
   */
  texts: readonly string[];
  buttonTextBuilder: ButtonTextRule;
  /** Runs after the tour's own finish, when the last step's button is tapped. */
  onFinish?: () => void;
}

function StepTooltip({
  params,
  texts,
  buttonTextBuilder,
  onFinish,
}: DefaultThemeOptions & { params: TourStepParams }) {
  const { currentStepIndex: index, stepCount } = params;
  // With stepCount 1, index 0 is already the last step.
  const last = index >= stepCount - 1;
  const p = _smartGetPosition(params.offset, params.screenSize, params.size);
  // A step without a text gets an empty one.
  const text = texts[index] ?? '';
  return (
    <div
      className="dc-step-layer"
      data-testid="dc-step-layer"
      onClick={() => {
        // A tap anywhere on the layer moves on, but the last step ends only by its button.
        if (!last) params.onNext();
      }}
    >
      <div
        className="dc-step-tooltip"
        style={{
          alignItems: p.crossAxisAlignment === 'end' ? 'flex-end' : 'flex-start',
          left: p.left ?? undefined,
          top: p.top ?? undefined,
          right: p.right ?? undefined,
          bottom: p.bottom ?? undefined,
          width: p.width ?? undefined,
        }}
      >
        <span className="dc-step-text">{text}</span>
        <button
          type="button"
          className="dc-step-button"
          onClick={(e) => {
            // Otherwise the click would bubble to the layer and call onNext a second time.
            e.stopPropagation();
            if (last) {
              params.onFinish();
              onFinish?.();
            } else {
              params.onNext();
            }
          }}
        >
          {buttonTextBuilder(index, stepCount)}
        </button>
      </div>
    </div>
  );
}

/** Tooltip builders for the guided tour. */
export class MyStepWidgetBuilder {
  /** The app's tooltip: the step's text above an outlined button, placed beside the lit element. */
  static useDefaultTheme(options: DefaultThemeOptions): TourStepBuilder {
    // Calls no React hook, despite its prefix.
    return (params) => <StepTooltip params={params} {...options} />;
  }

  static readonly _smartGetPosition = _smartGetPosition;
}
