/*
 * Checks that the browser map turns points on its surface into coordinates and back. The
 * conversion functions are tried directly on a fixed frame, then the same frame is reached through
 * a rendered map, by a layout event and a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MapView, toCoordinate, toPoint } from './map.web';

const frame = {
  region: { latitude: -1.28, longitude: 36.82, latitudeDelta: 0.1, longitudeDelta: 0.2 },
  width: 400,
  height: 200,
};

describe('web map stand-in', () => {
  // The centre, the top left and the bottom right. Latitude falls as y grows: at y 0 it is -1.28 +
  // 0.5 × 0.1 = -1.23.
  it.each([
    [200, 100, -1.28, 36.82],
    [0, 0, -1.23, 36.72],
    [400, 200, -1.33, 36.92],
  ])('a tap at (%p, %p) is the coordinate (%p, %p)', (x, y, latitude, longitude) => {
    const point = toCoordinate(frame, x, y);
    expect(point.latitude).toBeCloseTo(latitude, 6);
    expect(point.longitude).toBeCloseTo(longitude, 6);
    const back = toPoint(frame, point);
    expect(back.x).toBeCloseTo(x, 6);
    expect(back.y).toBeCloseTo(y, 6);
  });

  it('reports the tapped coordinate through onPress', async () => {
    const onPress = jest.fn();
    await render(<MapView testID="map" initialRegion={frame.region} onPress={onPress} />);
    // The map starts with size 0 by 0 and learns its real one from this event, so it must come
    // before the press.
    await fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
    });
    await fireEvent.press(screen.getByTestId('map-surface'), {
      nativeEvent: { locationX: 300, locationY: 50 },
    });
    // 300 of 400 is a quarter of the width right of centre, 0.25 × 0.2 = 0.05 east; 50 of 200 is
    // 0.25 × 0.1 = 0.025 north.
    const { coordinate } = onPress.mock.calls[0][0].nativeEvent;
    expect(coordinate.latitude).toBeCloseTo(-1.255, 6);
    expect(coordinate.longitude).toBeCloseTo(36.87, 6);
  });
});
