"""Text shaped by HarfBuzz (Debian's `hb-shape`), as browsers and phones shape a word: left to
right, as Latin script in English, with the face's default features."""

import os
import subprocess
import tempfile


def shape(face_path, texts):
    """HarfBuzz's shaping of each text (none holding a line break): (width, cluster starts)."""
    if not texts:
        return []
    with tempfile.NamedTemporaryFile("w", encoding="utf-8", suffix=".txt", delete=False) as handle:
        handle.write("\n".join(texts) + "\n")
        lines = handle.name
    try:
        out = subprocess.run(
            [
                "hb-shape",
                "--no-glyph-names",
                "--direction=ltr",
                "--script=Latn",
                "--language=en",
                f"--text-file={lines}",
                face_path,
            ],
            check=True,
            capture_output=True,
        ).stdout.decode("utf-8")
    finally:
        os.unlink(lines)
    results = []
    for line in out.splitlines():
        width, clusters = 0, []
        for glyph in line.strip()[1:-1].split("|"):
            # glyph=cluster@dx,dy+advance (the offsets only when not zero)
            _, rest = glyph.split("=", 1)
            cluster, advance = rest.split("+", 1)
            cluster = int(cluster.split("@", 1)[0])
            width += int(advance.split(",", 1)[0])
            if cluster not in clusters:
                clusters.append(cluster)
        results.append((width, clusters))
    if len(results) != len(texts):
        raise RuntimeError(f"hb-shape gave {len(results)} results for {len(texts)} texts")
    return results
