/**
 * Draws the demo pictures as SVG text: square tiles with a faint shape, initials and perhaps a
 * caption, and wide banners with two lines of text. Both hand their parts to `svg`, which adds the
 * root element and the background. Positions and font sizes are fractions of the picture's size,
 * so a drawing keeps its layout at another size. The other exports prepare the colours and short
 * texts that go into a tile.
 */
const FONT = 'font-family="Helvetica, Arial, sans-serif"';
/**
 * Later parts paint over earlier ones, so the initials come after the shape. `turn` is in degrees
 * and rotates the shape alone. At size 200 the middle is 100, the shape's radius 68 and the
 * initials 60 high.
 */
export function tileSvg({ size, colour, shape, initials, caption, turn = 0 }) {
    const middle = size / 2;
    const captionText = caption
        ? `<text x="${middle}" y="${size * 0.88}" ${FONT} font-size="${size * 0.06}" fill="#fff" text-anchor="middle">${escapeXml(caption)}</text>`
        : '';
    return svg(size, size, colour, [
        `<g transform="rotate(${turn} ${middle} ${middle})" fill="#fff" fill-opacity="0.22">${drawShape(shape, middle, size * 0.34)}</g>`,
        `<text x="${middle}" y="${size * 0.54}" ${FONT} font-size="${size * 0.3}" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeXml(initials)}</text>`,
        captionText,
    ]);
}
export function bannerSvg({ width, height, colour, headline, subline }) {
    // The text is placed in fifths of the height: at height 500 a line is 100, with baselines at
    // 210, 310 and 440.
    const line = height / 5;
    return svg(width, height, colour, [
        `<circle cx="${width * 0.85}" cy="${height * 0.5}" r="${height * 0.62}" fill="#fff" fill-opacity="0.14"/>`,
        `<circle cx="${width * 0.78}" cy="${height * 0.2}" r="${height * 0.18}" fill="#fff" fill-opacity="0.12"/>`,
        `<text x="${width * 0.06}" y="${line * 2.1}" ${FONT} font-size="${line * 0.8}" font-weight="700" fill="#fff">${escapeXml(headline)}</text>`,
        `<text x="${width * 0.06}" y="${line * 3.1}" ${FONT} font-size="${line * 0.42}" fill="#fff">${escapeXml(subline)}</text>`,
        `<text x="${width * 0.06}" y="${line * 4.4}" ${FONT} font-size="${line * 0.3}" letter-spacing="6" fill="#fff" fill-opacity="0.8">VELMORA</text>`,
    ]);
}
/** Lightens (amount > 0) or darkens (amount < 0) a #rrggbb colour. */
export function shade(colour, amount) {
    // Reads two hex digits each from positions 1, 3 and 5, so the short #rgb form does not work
    // here.
    const channels = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
    // Moves a channel part of the way to 255 or to 0: 100 becomes 131 at 0.2 and 75 at -0.25.
    const shaded = channels.map((c) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)));
    // Padding keeps a small channel at two digits, 5 as "05"; otherwise the colour would lose a
    // digit.
    return `#${shaded.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
/** "Voltra X12 Pro Smartphone" → "VX". */
export function initialsOf(name) {
    // Drops words that do not start with a letter or digit, so "Home & Kitchen" gives "HK".
    const words = name.split(/\s+/).filter((word) => /^[\p{L}\p{N}]/u.test(word));
    return words.slice(0, 2).map((word) => word[0].toUpperCase()).join('');
}
/** The first words of a name, at most about 24 characters. */
export function shortNameOf(name) {
    const words = name.split(/\s+/);
    let short = words[0];
    for (const word of words.slice(1)) {
        // The 1 is the joining space. "Voltra X12 Pro" has 14 characters and "Smartphone" would
        // make 25, so the name ends there. The first word is kept whatever its length.
        if (short.length + word.length + 1 > 24)
            break;
        short += ` ${word}`;
    }
    return short;
}
function svg(width, height, colour, body) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
        + `<rect width="${width}" height="${height}" fill="${colour}"/>${body.join('')}</svg>`;
}
function drawShape(shape, middle, radius) {
    switch (shape) {
        case 'circle': return `<circle cx="${middle}" cy="${middle}" r="${radius}"/>`;
        // Stroke and radius add up to the full radius: 0.85 plus half of 0.3. The ring sets its
        // own fill to override the white of the surrounding group.
        case 'ring': return `<circle cx="${middle}" cy="${middle}" r="${radius * 0.85}" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="${radius * 0.3}"/>`;
        case 'square': return `<rect x="${middle - radius}" y="${middle - radius}" width="${radius * 2}" height="${radius * 2}" rx="${radius * 0.2}"/>`;
        case 'pill': return `<rect x="${middle - radius * 1.2}" y="${middle - radius * 0.6}" width="${radius * 2.4}" height="${radius * 1.2}" rx="${radius * 0.6}"/>`;
        // SVG's y axis points down, so -90 degrees puts the first corner at the top.
        case 'triangle': return polygon(middle, [radius], 3, -90);
        case 'diamond': return polygon(middle, [radius], 4, -90);
        case 'hexagon': return polygon(middle, [radius], 6, 0);
        // Ten corners on alternating radii make five points.
        case 'star': return polygon(middle, [radius, radius * 0.45], 10, -90);
    }
}
/** A regular polygon (or a star, with two alternating radii) around the middle. */
function polygon(middle, radii, corners, startDegrees) {
    const points = Array.from({ length: corners }, (_, corner) => {
        const angle = ((startDegrees + (360 / corners) * corner) * Math.PI) / 180;
        const radius = radii[corner % radii.length];
        return `${round(middle + radius * Math.cos(angle))},${round(middle + radius * Math.sin(angle))}`;
    });
    return `<polygon points="${points.join(' ')}"/>`;
}
/**
 * One decimal hides the tiny remainders of sine and cosine and keeps the points short.
 */
function round(value) {
    return Math.round(value * 10) / 10;
}
/**
 * The ampersand goes first; later it would escape the "&" of the entities just written.
 */
function escapeXml(text) {
    return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}
