import { type RefObject, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, ScrollView, useWindowDimensions } from 'react-native';

import { isIos } from '@/core/config/platform';
import { persistPaymentMethod, readPaymentMethod, storageKeys } from '@/core/store/persist';

import {
  favouriteMethod,
  offersMethod,
  type PaymentFormKind,
  type PaymentMethod,
  paySystems,
  withFavouriteFirst,
} from './paymentMethods';
import { PaymentMethodTile } from './PaymentMethodTile';
import { paymentFormStyles as styles } from './paymentFormStyles';

export interface PaymentMethodTilesProps {
  form: PaymentFormKind;
  methods: readonly PaymentMethod[];
  selected: number;
  fav: number | undefined;
  onChoose: (method: PaymentMethod) => void;
  onFavourite: (method: PaymentMethod) => void;
  scrollRef: RefObject<ScrollView | null>;
}

// where the strip scrolls on iOS to bring the chosen tile (its place in the whole list) in view
const tileOffset = (index: number, width: number) => 128 * index - 120 - (width / 2 - 64);

const favouriteKey = (form: PaymentFormKind) =>
  form === 'payin' ? storageKeys.PAYIN_METHOD : storageKeys.PAYOUT_METHOD;

/**
 * The chosen method and the favourite of a money form: the stored favourite comes first and is
 * chosen when the form opens. `onSwitch` runs when the player picks another method.
 */
export function usePaymentMethodChoice(form: PaymentFormKind, onSwitch: () => void) {
  const { width } = useWindowDimensions();
  const [paySystem, setPaySystem] = useState<number>(paySystems.bankCard);
  const [paySystemFav, setPaySystemFav] = useState<number | undefined>(undefined);
  const [methods, setMethods] = useState<PaymentMethod[]>(() => withFavouriteFirst(undefined));
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    let gone = false;
    void readPaymentMethod(favouriteKey(form)).then((stored) => {
      const favourite = favouriteMethod(stored);
      if (gone || !favourite || !offersMethod(favourite, form)) return;
      setPaySystem(favourite.id);
      setPaySystemFav(favourite.id);
      setMethods(withFavouriteFirst(favourite));
      scrollRef.current?.scrollTo({ x: 0, animated: true });
    });
    return () => {
      gone = true;
    };
    // once, when the form is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChoose = (method: PaymentMethod) => {
    try {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    } catch {
      // the browser build has no layout animations
    }
    if (method.id !== paySystem) onSwitch();
    setPaySystem(method.id);
    if (isIos()) {
      const index = methods.indexOf(method);
      scrollRef.current?.scrollTo({ x: tileOffset(index, width), animated: true });
    }
  };

  const onFavourite = (method: PaymentMethod) => {
    persistPaymentMethod(favouriteKey(form), method.id);
    setPaySystemFav(method.id);
  };

  const tiles: PaymentMethodTilesProps = {
    form,
    methods,
    selected: paySystem,
    fav: paySystemFav,
    onChoose,
    onFavourite,
    scrollRef,
  };
  return { paySystem, tiles };
}

/** The strip of method tiles at the top of a money form; a method the form lacks draws none. */
export function PaymentMethodTiles({
  form,
  methods,
  selected,
  fav,
  onChoose,
  onFavourite,
  scrollRef,
}: PaymentMethodTilesProps) {
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tiles}
      contentContainerStyle={styles.tilesContent}
    >
      {methods.map((method) =>
        offersMethod(method, form) ? (
          <PaymentMethodTile
            key={method.title}
            title={method.title}
            subtitle={method.subtitle}
            image={method.image}
            horizontalIcon={method.horizontalIcon}
            overrideDimensions={method.overrideDimensions}
            testId={method.testId}
            selected={method.id === selected}
            fav={method.id === fav}
            onPress={() => onChoose(method)}
            onFavPress={() => onFavourite(method)}
          />
        ) : null,
      )}
    </ScrollView>
  );
}
