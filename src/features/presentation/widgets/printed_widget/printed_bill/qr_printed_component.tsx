/*
 * Turns a payment text into a QR code drawn as inline SVG. The payload selects one of three
 * states: the LOADING_QR marker leaves the spinner visible, a text that can be encoded covers it
 * with the code, and an empty or unencodable text covers it with a failure message.
 */
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { gap, printedFrameWidth, printText } from '../printed_style';

/** The payload the provisional bill shows while its QR text is being made. */
export const LOADING_QR = 'loadingQR';

/** The QR modules as one SVG path (drawn at once, so a capture never misses it); null when it cannot be drawn. */
export function qrPath(payload: string): { size: number; d: string } | null {
  if (payload === '') return null;
  try {
    // Throws when the text is too long for a QR code at this correction level; the catch turns
    // that into null, so the receipt still renders.
    const qr = QRCode.create(payload, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    let d = '';
    // Each dark module adds a 1 by 1 square at its column and row: x = 3, y = 0 appends "M3
    // 0h1v1h-1z". The units are modules, and the n by n viewBox scales them to the final size.
    for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (qr.modules.get(x, y)) d += `M${x} ${y}h1v1h-1z`;
    return { size: n, d };
  } catch {
    return null;
  }
}

/**
 * Absolute positioning takes it out of the layout, and the white layer that follows it in the
 * markup is painted over it.
 */
function Spinner() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-label="loading" style={{ position: 'absolute' }}>
      <circle cx={10} cy={10} r={8} fill="none" stroke="#8E8E8E" strokeWidth={2} strokeDasharray="32 20">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 10 10"
          to="360 10 10"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/** The payment QR code of a provisional bill. */
export function QRPrintedComponent({ payload }: { payload: string }) {
  const u = printedFrameWidth(48) / 432;
  const box = 320 * u;
  // The marker is ordinary text that would encode into a readable code, so it is ruled out before
  // qrPath runs. The memo avoids walking all n × n modules again while the payload stays the same.
  const qr = useMemo(() => (payload === LOADING_QR ? null : qrPath(payload)), [payload]);
  return (
    <div data-block="qr">
      <div style={gap(36 * u)} />
      <div
        style={{ height: box, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Spinner />
        {payload !== LOADING_QR && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: '#ffffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {qr ? (
              <svg
                data-field="qr"
                width={box}
                height={box}
                viewBox={`0 0 ${qr.size} ${qr.size}`}
                shapeRendering="crispEdges"
                role="img"
                aria-label="QR"
              >
                <rect width={qr.size} height={qr.size} fill="#ffffff" />
                <path d={qr.d} fill="#000000" />
              </svg>
            ) : (
              <span style={printText(19 * u)}>Tạo mã QR thất bại</span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
