/*
 * Shows one dialog at a time on request and hands the asking code a promise of its result.
 * DialogProvider holds a store, publishes the store's show and dismiss through context, and mounts
 * DialogLayer after its children. The layer subscribes to the store and draws the options it finds
 * there as a card inside an Overlay. A button press goes back to the store with the dialog's id,
 * while the back action and a press on the backdrop both dismiss.
 */
import Feather from '../icons/Feather';
import {
  createContext,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View, type Text as RNText } from 'react-native';
import { Button } from '../controls/Button';
import { Glass } from '../art/Glass';
import {
  createDialogStore,
  dialogAccent,
  dialogButtons,
  dialogButtonVariant,
  dialogIcon,
  type DialogOptions,
  type DialogResult,
  type DialogStore,
} from './dialogStore';
import { FOCUS_TARGET, NO_RING } from '../access/focusTarget';
import { Overlay } from './Overlay';
import { Text } from '../Text';
import { zambia } from '../theme';

export type { DialogButton, DialogOptions, DialogResult, DialogTone } from './dialogStore';

export type ShowDialog = (options: DialogOptions) => Promise<DialogResult>;

export type DialogApi = {
  showDialog: ShowDialog;
  /** Closes the dialog on show, if any, as a dismissal. */
  closeDialog: () => void;
};

/**
 * The null default is how useDialog tells that no provider stands above the caller.
 */
const DialogContext = createContext<DialogApi | null>(null);

export function useDialog(): DialogApi {
  const api = useContext(DialogContext);
  if (!api) throw new Error('useDialog outside DialogProvider');
  return api;
}

export function DialogProvider({ children }: { children?: ReactNode }) {
  // createDialogStore is handed over uncalled, so React runs it for the first render only and the
  // store lasts as long as the provider stays mounted.
  const [store] = useState(createDialogStore);
  // One object for the provider's life: holders of showDialog are never redrawn by dialogs.
  const [api] = useState<DialogApi>(() => ({ showDialog: store.show, closeDialog: store.dismiss }));
  return (
    <DialogContext.Provider value={api}>
      {children}
      <DialogLayer store={store} />
    </DialogContext.Provider>
  );
}

function DialogLayer({ store }: { store: DialogStore }) {
  // The store's functions are passed bare, so they must work without `this`. getState has to
  // return the same object until something changes, or React would keep rendering again.
  const { id, options, last } = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  // When options turns null the Overlay still needs time to fade out; falling back to last keeps
  // the card and its label drawn meanwhile. With neither set, no card is drawn.
  const drawn = options ?? last;
  // Shared by both sides: DialogCard attaches it to the heading, and Overlay moves the focus there
  // once the modal shows.
  const title = useRef<RNText>(null);
  return (
    <Overlay
      visible={options !== null}
      onBack={store.dismiss}
      // The layer is the dialog: its title names it.
      label={drawn?.title}
      titleRef={title}
      place="centre"
      statusBarTranslucent
      backdrop={zambia.modalBackdrop}
      onBackdropPress={store.dismiss}
      backdropTestID="dialog.backdrop"
    >
      {drawn ? <DialogCard options={drawn} title={title} onChoose={(value) => store.press(id, value)} /> : null}
    </Overlay>
  );
}

type CardProps = { options: DialogOptions; title: RefObject<RNText | null>; onChoose: (value: string) => void };

/**
 * A button's value is its React key, its test id and the answer given to onChoose, so values must
 * be unique within one dialog. With no buttons the row is left out, and the back action or the
 * backdrop still closes the dialog.
 */
function DialogCard({ options, title, onChoose }: CardProps) {
  // Must be a six-digit hex colour: the disc appends 1F as the alpha byte, 31 of 255, for a tint
  // of about 12%.
  const accent = dialogAccent(options.tone);
  return (
    <Glass tint={zambia.glassStrong} radius={28} style={styles.card} testID="dialog">
      <View style={[styles.disc, { backgroundColor: `${accent}1F` }]}>
        <Feather name={dialogIcon(options)} size={26} color={accent} testID="dialog.icon" />
      </View>
      <Text
        variant="h5"
        weight="extrabold"
        color={zambia.ink}
        align="center"
        accessibilityRole="header"
        style={NO_RING}
        ref={title}
        {...FOCUS_TARGET}
        testID="dialog.title"
      >
        {options.title}
      </Text>
      {options.message ? (
        <Text variant="md" color="#3E5242" align="center" testID="dialog.message">
          {options.message}
        </Text>
      ) : null}
      {dialogButtons(options).length > 0 ? (
        <View style={styles.buttons}>
          {dialogButtons(options).map((button, i) => (
            <Button
              key={button.value}
              title={button.label}
              variant={dialogButtonVariant(button, i)}
              onPress={() => onChoose(button.value)}
              testID={`dialog.button.${button.value}`}
            />
          ))}
        </View>
      ) : null}
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    padding: 24,
    gap: 12,
    alignItems: 'center',
  },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 6 },
});
