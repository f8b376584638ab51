import { consoleLogger, type Logger } from '../../platform/Logger';

export type ElementLayout = { x: number; y: number; width: number; height: number };

/** What a drawn element offers for asking its layout; every native view and web element has it. */
export type Measurable = {
  measure(callback: (x: number, y: number, width: number, height: number) => void): void;
};

/**
 * The element's position and size relative to its parent, in whole layout units, once the UI
 * knows them. A failure, or a layout that is not yet known, is logged and gives no result.
 */
export function measureElement(
  element: Measurable,
  logger: Logger = consoleLogger,
): Promise<ElementLayout | undefined> {
  return new Promise((resolve) => {
    try {
      element.measure((x, y, width, height) => {
        const layout = { x, y, width, height };
        if (!Object.values(layout).every(Number.isFinite)) {
          logger.error(`Could not measure the element: ${JSON.stringify(layout)}`);
          resolve(undefined);
          return;
        }
        resolve({ x: Math.trunc(x), y: Math.trunc(y), width: Math.trunc(width), height: Math.trunc(height) });
      });
    } catch (error) {
      logger.error(String(error));
      resolve(undefined);
    }
  });
}
