import { fireEvent, type RenderResult } from '@testing-library/react-native';

type Element = ReturnType<RenderResult['getByTestId']>;

const START_Y = 300;

// A one-finger touch as the responder system reports it to PanResponder.
function touch(y: number, previousY: number, at: number) {
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 0, pageY: y, timestamp: at },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: START_Y,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: at,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: at - 1,
        },
      ],
    },
  };
}

/** Drags the element by `dy` points (negative is up) and lets go. */
export function swipe(element: Element, dy: number) {
  fireEvent(element, 'responderGrant', touch(START_Y, START_Y, 1));
  fireEvent(element, 'responderMove', touch(START_Y + dy, START_Y, 2));
  fireEvent(element, 'responderRelease', touch(START_Y + dy, START_Y + dy, 3));
}
