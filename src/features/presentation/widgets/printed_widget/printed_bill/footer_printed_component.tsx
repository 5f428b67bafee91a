/*
 * Prints the caller's footer text above a fixed product line, both centred and scaled by u. An
 * empty footer still keeps its element and the gaps around it, and the large last gap leaves blank
 * space below the text.
 */
import { gap, printedField, printedFrameWidth, printText } from '../printed_style';

/** The footer text and the product line. */
export function FooterPrintedComponent({ footer }: { footer: string }) {
  const u = printedFrameWidth(48) / 432;
  return (
    <div data-block="footer" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={gap(36 * u)} />
      <div
        style={{ ...printText(18 * u, { bold: true, italic: true }), ...printedField, textAlign: 'center' }}
        data-field="footer"
      >
        {footer}
      </div>
      <div style={gap(9 * u)} />
      <div style={{ ...printText(16 * u, { italic: true }), textAlign: 'center' }}>Tavrin - powered by Korvel</div>
      <div style={gap(48 * u)} />
    </div>
  );
}
