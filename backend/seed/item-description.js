// The formatted description of a demo item: harmless mark-up only.
export function itemDescription(name, brand, features) {
    const points = features.map((feature) => `<li>${escapeHtml(feature)}</li>`).join('');
    return `<p><b>${escapeHtml(name)}</b> by ${escapeHtml(brand)}.</p><ul>${points}</ul>`
        + '<p>Delivered to your door in Baghdad, Basra and Erbil; pay cash on delivery.</p>';
}
function escapeHtml(text) {
    return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}
