/*
 * Lets a person draw a signature on a canvas and passes it to the page's bloc as PNG bytes.
 * Finished strokes are counted into React state, from which padControls decides what the buttons
 * may do, while StrokeHistory moves strokes between the pad and a redo stack. The same pad page is
 * reached through a route or through an overlay sheet, and it closes itself once the bloc reports
 * a save. Rotation asks the browser for landscape first and otherwise turns the page with CSS, in
 * which case pointer positions are mapped back to the canvas.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMounted } from '../../components/utils/use_mounted';
import { devicePixelRatio } from '../../platform/image_cache/device_pixel_ratio';
import SignaturePad, { type PointGroup } from 'signature_pad';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { useInjector } from '../../components/utils/injector';
import { useOwned } from '../../components/utils/use_owned';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { AppBarButton } from '../../design_system/buttons/app_bar_button';
import { HvrSecondaryButton } from '../../design_system/buttons/hvr_secondary_button';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { DashBorderedCard } from '../../design_system/cards/dash_bordered_card';
import { useHvrOverlay, type HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../design_system/overlay/hvr_route';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import { toastShowStyled } from '../../design_system/toast/toast';
import { useBlocState } from '../../lib/bloc';
import type { PageProps } from '../../lib/router/route_entry';
import { PageRouteFrame } from '../routing/page_route_frame';
import type { EntryInspectionSignatureRouteArgs } from './entry_inspection_signature_route';
import {
  type EntryInspectionSignaturePageBloc,
  entryInspectionSignaturePageBlocToken,
  type EntryInspectionSignaturePageState,
} from './entry_inspection_sign_page_bloc';
import { useL10n } from '../l10n/l10n_extension';
import styles from './entry_inspection.module.css';

/** What the pad's buttons may do, from its strokes and the strokes undone. */
export function padControls(strokes: number, redoCount: number) {
  // Redo looks only at the undone strokes, the rest only at the strokes on the pad: with two
  // strokes both undone, padControls(0, 2) allows redo and nothing else.
  return { undo: strokes > 0, redo: redoCount >= 1, clear: strokes > 0, save: strokes > 0 };
}

/**
 * Undo and redo over the pad's stroke data: undone strokes wait on a stack until redone or
 * until a new stroke is drawn.
 */
export class StrokeHistory {
  private undone: PointGroup[] = [];

  constructor(private readonly pad: Pick<SignaturePad, 'toData' | 'fromData' | 'clear'>) {}

  get redoCount(): number {
    return this.undone.length;
  }

  undo(): void {
    // For strokes A, B the first undo leaves A on the pad and B on the stack; the second leaves
    // the pad empty and the stack at B, A, so a redo brings A back first. The shortened list has
    // to be written back with fromData, which also redraws the canvas.
    const data = this.pad.toData();
    const last = data.pop();
    if (last === undefined) return;
    this.undone.push(last);
    this.pad.fromData(data);
  }

  redo(): void {
    const stroke = this.undone.pop();
    if (stroke === undefined) return;
    this.pad.fromData([...this.pad.toData(), stroke]);
  }

  clear(): void {
    this.pad.clear();
    // Dropping the stack too means that cleared strokes, and those undone before them, cannot be
    // brought back.
    this.undone = [];
  }

  /** A new stroke drops whatever could be redone. */
  strokeStarted(): void {
    this.undone = [];
  }
}

type PointMaker = (x: number, y: number, pressure: number) => unknown;

/**
 * While the page box is turned a quarter clockwise by CSS, the pointer's screen position is
 * turned back into the canvas's own coordinates before the pad takes it.
 */
function turnPointsWithPage(pad: SignaturePad, isTurned: () => boolean): void {
  // _createPoint is not part of the pad's public type, hence the cast; if the library had no
  // method of that name, the bind below would throw while the pad is set up.
  const internals = pad as unknown as { _createPoint: PointMaker; canvas: HTMLCanvasElement };
  // Bound before the replacement is installed, so the replacement calls the pad's own method and
  // not itself.
  const own = internals._createPoint.bind(pad);
  internals._createPoint = (x, y, pressure) => {
    // Asked for each point, so a change of orientation applies to the next point without building
    // a new pad.
    if (!isTurned()) return own(x, y, pressure);
    const rect = internals.canvas.getBoundingClientRect();
    // After a clockwise quarter turn the canvas's x axis runs down the screen and its y axis runs
    // to the left. With rect.left 10, rect.top 20 and rect.right 210, a touch at (200, 50) is 30
    // along and 10 down in canvas terms; own gets (40, 30) and takes left and top off again to
    // reach (30, 10).
    return own(rect.left + (y - rect.top), rect.top + (rect.right - x), pressure);
  };
}

async function pngBytes(pad: SignaturePad): Promise<Uint8Array | undefined> {
  if (pad.isEmpty()) return undefined;
  const url = pad.toDataURL('image/png');
  // The payload of a data URL follows its first comma. A canvas without any area gives a URL with
  // nothing there, which the check below turns into undefined.
  const base64 = url.slice(url.indexOf(',') + 1);
  if (base64 === '') return undefined;
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/** The signature pad page, full screen above the wizard. */
export function EntryInspectionSignaturePage({ route }: PageProps) {
  const args = route.args as EntryInspectionSignatureRouteArgs | undefined;
  // The signature comes with the push; opened by address, there is nothing to sign.
  if (args === undefined) return null;
  return (
    <PageRouteFrame>
      <SignaturePadPage args={args} />
    </PageRouteFrame>
  );
}

export default EntryInspectionSignaturePage;

/**
 * Shows the pad above the wizard's sheet: pages of the app's router lie under the overlay that
 * holds the sheet, so the pad takes the overlay's top place itself.
 */
export function showEntryInspectionSignaturePage(
  overlay: HvrOverlay,
  args: EntryInspectionSignatureRouteArgs,
): Promise<void> {
  // With dragging off, a downward stroke on the pad cannot pull the sheet along. The promise
  // carries no value: the bloc, not the caller, receives the signature.
  return hvrModalBottomSheetShow<void>(overlay, () => <SignaturePadPage args={args} />, {
    enableDrag: false,
    name: 'EntryInspectionSignatureRoute',
  });
}

function SignaturePadPage({ args }: { args: EntryInspectionSignatureRouteArgs }) {
  const l10n = useL10n();
  const { container } = useInjector();
  const bloc = useOwned<EntryInspectionSignaturePageBloc>(() =>
    container.resolve(entryInspectionSignaturePageBlocToken),
  );
  const state = useBlocState(bloc);
  const chrome = container.resolve(ComponentTokens.systemChrome);
  const overlay = useHvrOverlay();
  const page = useHvrRoute();
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  const history = useRef<StrokeHistory | null>(null);
  const [strokes, setStrokes] = useState(0);
  const [redoCount, setRedoCount] = useState(0);
  // The layout last asked for, which picks the rotate button's label and its next action; it
  // changes only after the lock call has settled.
  const [portrait, setPortrait] = useState(true);
  /** Landscape that the browser refused: the page turns its own box a quarter clockwise. */
  const [turned, setTurned] = useState(false);
  // The pad's point mapping is set up once, in an effect that does not run again; it reads this
  // ref to see the current value of turned rather than the one from the first render.
  const turnedRef = useRef(false);
  turnedRef.current = turned;
  const mounted = useMounted();

  // Undo, redo and clear raise no stroke events, so their handlers call this afterwards to copy
  // both counts into state.
  const sync = () => {
    setStrokes(pad.current?.toData().length ?? 0);
    setRedoCount(history.current?.redoCount ?? 0);
  };

  useLayoutEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    const signature = new SignaturePad(element, {
      penColor: 'rgb(0, 0, 0)',
      // The pad's widths are half the line's width.
      minWidth: 1.5,
      maxWidth: 1.5,
      backgroundColor: 'rgba(0, 0, 0, 0)',
    });
    turnPointsWithPage(signature, () => turnedRef.current);
    const strokeHistory = new StrokeHistory(signature);
    pad.current = signature;
    history.current = strokeHistory;
    signature.addEventListener('beginStroke', () => {
      strokeHistory.strokeStarted();
      setRedoCount(0);
    });
    // The count is taken when the stroke ends, so the hint stays up and saving stays off during
    // the very first stroke.
    signature.addEventListener('endStroke', () => setStrokes(signature.toData().length));
    // The drawing surface follows the box's laid-out size (turned or not).
    const resize = () => {
      const parent = element.parentElement;
      if (parent === null) return;
      const width = parent.clientWidth;
      const height = parent.clientHeight;
      // Below 1 the bitmap would be coarser than its box, hence the floor. At ratio 2 a box of 300
      // by 150 gets a bitmap of 600 by 300, still shown at 300 by 150.
      const ratio = Math.max(devicePixelRatio(), 1);
      const data = signature.toData();
      // Assigning the width or height wipes the bitmap and resets the context's transform. The
      // scale must therefore follow, and fromData must come last to redraw the strokes in box
      // units.
      element.width = width * ratio;
      element.height = height * ratio;
      element.style.width = `${width}px`;
      element.style.height = `${height}px`;
      element.getContext('2d')?.scale(ratio, ratio);
      signature.fromData(data);
    };
    resize();
    const observer = new ResizeObserver(resize);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => {
      observer.disconnect();
      signature.off();
      pad.current = null;
    };
  }, []);

  // Only a cleanup: whatever orientation was chosen here, leaving the page asks for portrait
  // again.
  useEffect(() => () => void chrome.lockPortrait(), [chrome]);

  useEffect(() => {
    // Starting from the bloc's current state keeps a new subscription from reading an old save as
    // a fresh one; the page closes only when didSave changes from false to true.
    let previous: EntryInspectionSignaturePageState = bloc.state;
    const subscription = bloc.stream.subscribe((current) => {
      if (current.didSave && !previous.didSave && mounted.current) {
        page?.pop();
      } else if (previous.isSaving && !current.isSaving && !current.didSave && current.failure) {
        // Reached only at the moment a running save ends with a failure, so later states that
        // still hold the failure raise no second toast.
        toastShowStyled(l10n.entry_inspection_save_failed, overlay, true, 3500, 'bottom', 'error');
      }
      previous = current;
    });
    return () => subscription.unsubscribe();
  }, [bloc, page, overlay, l10n, mounted]);

  const controls = padControls(strokes, redoCount);
  const save = async () => {
    const signature = pad.current;
    if (signature === null) return;
    const bytes = await pngBytes(signature);
    // The page may have closed during the await, and a pad without strokes has no bytes to send.
    if (bytes === undefined || !mounted.current) return;
    bloc.add({
      kind: 'SaveSignatureEvent',
      contactPersonId: args.signature.contactPersonId,
      inspectionTaskId: args.inspectionId,
      signature: bytes,
    });
  };
  const rotate = async () => {
    if (portrait) {
      // A browser that refuses the lock gets the landscape layout turned by the page itself,
      // and the request counts as taken.
      const taken = await chrome.lockLandscape();
      if (!mounted.current) return;
      setTurned(!taken);
      setPortrait(false);
    } else {
      await chrome.lockPortrait();
      if (!mounted.current) return;
      setTurned(false);
      setPortrait(true);
    }
  };

  return (
    <div className={styles.padFrame}>
      <div
        className={styles.padPage}
        data-landscape={!portrait || undefined}
        data-turned={turned || undefined}
        data-testid="signature-pad-page"
      >
        <HvrAppBar
          title={args.signature.signeeName}
          centerTitle
          backgroundColor={0x00000000}
          actions={[
            <AppBarButton
              key="save"
              icon={HvrIcons.check}
              text={l10n.entry_inspection_save}
              semanticLabel={l10n.entry_inspection_save}
              onPressed={controls.save && !state.isSaving ? () => void save() : undefined}
            />,
          ]}
        />
        <div className={styles.padBody}>
          <div ref={box} className={styles.padBox}>
            <DashBorderedCard>
              <div className={styles.padSurface}>
                {strokes === 0 && (
                  <span className={styles.padHint}>{l10n.entry_inspection_draw_here}</span>
                )}
                <canvas ref={canvas} className={styles.padCanvas} data-testid="signature-pad" />
              </div>
            </DashBorderedCard>
          </div>
          <div className={styles.padControls}>
            <div className={styles.padIcons}>
              <HvrSecondaryButton
                label=""
                leadingIcon={HvrIcons.undo}
                semanticLabel={l10n.entry_inspection_undo}
                height={40}
                onPressed={
                  controls.undo
                    ? () => {
                        history.current?.undo();
                        sync();
                      }
                    : undefined
                }
              />
              <HvrSecondaryButton
                label=""
                leadingIcon={HvrIcons.redo}
                semanticLabel={l10n.entry_inspection_redo}
                height={40}
                onPressed={
                  controls.redo
                    ? () => {
                        history.current?.redo();
                        sync();
                      }
                    : undefined
                }
              />
              <HvrSecondaryButton
                label=""
                leadingIcon={HvrIcons.close}
                semanticLabel={l10n.entry_inspection_clear}
                height={40}
                onPressed={
                  controls.clear
                    ? () => {
                        history.current?.clear();
                        sync();
                      }
                    : undefined
                }
              />
            </div>
            <HvrSecondaryButton
              label={
                portrait
                  ? l10n.entry_inspection_rotate_landscape
                  : l10n.entry_inspection_rotate_portrait
              }
              height={40}
              onPressed={() => void rotate()}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
