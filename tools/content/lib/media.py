"""Background photos, the placeholder, the app and notification icons, and the reminder chime.

Every picture is a landscape drawn from code with ImageMagick (sky gradient, sun or moon,
ridges of hills by midpoint displacement, stars at night) from a fixed seed per photo, so the
generator writes the same files on every run and nothing is taken from elsewhere.
"""

import colorsys
import concurrent.futures
import os
import random
import shutil
import subprocess
import tempfile

WIDTH, HEIGHT = 1080, 720

# table name, folder, count, kind of light
PHOTO_TABLES = [
    ("devotionalPhotos", "general", 36, "day"),
    ("morningDevotionalPhotos", "morning", 14, "dawn"),
    ("eveningDevotionalPhotos", "evening", 14, "dusk"),
    ("morningPrayerPhotos", "prayer-morning", 7, "dawn"),
    ("eveningPrayerPhotos", "prayer-evening", 7, "night"),
]
PHOTO_QUERY = "?v=1"  # the local photo service's own query part; a size suffix follows it

PLACEHOLDER = os.path.join("packages", "halvane", "assets", "images", "small", "png", "placeholder.png")
APP_ICON = os.path.join("assets", "images", "icons", "app-icon.png")
NOTIFY_ICON = os.path.join("assets", "notification", "appicon.png")
NOTIFY_ICON_LARGE = os.path.join("assets", "notification", "appicon_large.png")
CHIME = os.path.join("assets", "sounds", "slow_spring_board.wav")


def convert_tool():
    # The distribution's own binary, so that no wrapper earlier on PATH changes the output.
    for candidate in ("/usr/bin/convert-im6.q16", "/usr/bin/convert"):
        if os.path.exists(candidate):
            return candidate
    found = shutil.which("convert")
    if not found:
        raise RuntimeError("ImageMagick's convert is not installed (apt-get install imagemagick)")
    return found


def rgba(hex_colour, alpha):
    r, g, b = (int(hex_colour[i : i + 2], 16) for i in (1, 3, 5))
    return "rgba(%d,%d,%d,%.3f)" % (r, g, b, alpha)


def hexcolor(h, s, l):
    r, g, b = colorsys.hls_to_rgb(h % 1.0, max(0.0, min(1.0, l)), max(0.0, min(1.0, s)))
    return "#%02x%02x%02x" % (round(r * 255), round(g * 255), round(b * 255))


def palette(kind, rng):
    """Sky top, sky at the horizon, light colour, ridge hue and ridge lightness range."""
    if kind == "day":
        hue = rng.choice([0.55, 0.58, 0.6, 0.52, 0.5, 0.62]) + rng.uniform(-0.02, 0.02)
        ridge = rng.choice([0.28, 0.33, 0.38, 0.08, 0.12, 0.6, 0.45])
        return (hexcolor(hue, 0.55, 0.42), hexcolor(hue - 0.02, 0.45, 0.82), "#fff7e0", ridge, (0.62, 0.18), 0.45)
    if kind == "dawn":
        hue = rng.uniform(0.02, 0.1)
        return (hexcolor(0.62, 0.35, 0.45), hexcolor(hue, 0.8, 0.72), "#fff2c8", rng.uniform(0.7, 0.8), (0.55, 0.15), 0.5)
    if kind == "dusk":
        hue = rng.uniform(0.95, 1.05)
        return (hexcolor(0.7, 0.45, 0.22), hexcolor(hue, 0.7, 0.6), "#ffd9a8", rng.uniform(0.72, 0.8), (0.4, 0.08), 0.35)
    return (hexcolor(0.64, 0.6, 0.08), hexcolor(0.62, 0.45, 0.3), "#f4f1e6", 0.64, (0.25, 0.05), 0.25)


def ridge(rng, base, roughness, levels=7):
    """Heights of a ridge line across the picture by midpoint displacement."""
    points = [base + rng.uniform(-40, 40), base + rng.uniform(-40, 40)]
    spread = roughness
    for _ in range(levels):
        nxt = []
        for a, b in zip(points, points[1:]):
            nxt += [a, (a + b) / 2 + rng.uniform(-spread, spread)]
        points = nxt + [points[-1]]
        spread *= 0.55
    return points


def scene_mvg(kind, seed):
    rng = random.Random(seed)
    top, horizon, light, ridge_hue, (far_l, near_l), sat = palette(kind, rng)
    lines = ["viewbox 0 0 %d %d" % (WIDTH, HEIGHT)]
    if kind in ("dusk", "night"):
        for _ in range(140 if kind == "night" else 50):
            x, y = rng.uniform(0, WIDTH), rng.uniform(0, HEIGHT * 0.55)
            r = rng.choice([0.8, 1.0, 1.2, 1.6])
            lines.append("fill '%s' circle %.1f,%.1f %.1f,%.1f" % (rgba("#ffffff", rng.uniform(0.4, 0.9)), x, y, x + r, y))
    sx, sy = rng.uniform(WIDTH * 0.15, WIDTH * 0.85), rng.uniform(HEIGHT * 0.18, HEIGHT * 0.45)
    radius = rng.uniform(24, 44) if kind != "night" else rng.uniform(18, 28)
    for glow in range(6, 0, -1):
        lines.append("fill '%s' circle %.1f,%.1f %.1f,%.1f" % (rgba(light, 0.06), sx, sy, sx + radius * (1 + glow * 0.7), sy))
    lines.append("fill '%s' circle %.1f,%.1f %.1f,%.1f" % (rgba(light, 0.95), sx, sy, sx + radius, sy))
    layers = rng.choice([3, 4, 4, 5])
    for i in range(layers):
        depth = i / max(1, layers - 1)
        base = HEIGHT * (0.52 + 0.34 * depth) + rng.uniform(-25, 25)
        heights = ridge(rng, base, 150 * (1 - 0.5 * depth))
        step = WIDTH / (len(heights) - 1)
        pts = ["%.1f,%.1f" % (j * step, h) for j, h in enumerate(heights)]
        colour = hexcolor(ridge_hue + rng.uniform(-0.02, 0.02), sat, far_l + (near_l - far_l) * depth)
        lines.append("fill %s polygon 0,%d %s %d,%d" % (colour, HEIGHT, " ".join(pts), WIDTH, HEIGHT))
        if i == layers - 2 and rng.random() < 0.35:
            # A still lake in front of the far hills, with a few light streaks on it.
            lake_top = max(heights) + 10
            lines.append("fill '%s' rectangle 0,%.1f %d,%d" % (rgba(horizon, 0.92), lake_top, WIDTH, HEIGHT))
            for _ in range(12):
                y = rng.uniform(lake_top + 6, HEIGHT * 0.97)
                x = rng.uniform(0, WIDTH * 0.9)
                lines.append("fill '%s' rectangle %.1f,%.1f %.1f,%.1f" % (rgba(light, 0.25), x, y, x + rng.uniform(30, 160), y + 2))
    return "\n".join(lines) + "\n", top, horizon


def draw(tool, mvg, top, bottom, size, out, extra=()):
    # Drawing commands go inline: Debian's ImageMagick policy refuses to read them from a file.
    os.makedirs(os.path.dirname(out), exist_ok=True)
    cmd = [tool, "-size", size, f"gradient:{top}-{bottom}", "-draw", mvg, *extra]
    if out.endswith(".jpg"):
        cmd += ["-blur", "0x0.8", "-strip", "-sampling-factor", "4:2:0", "-quality", "80", out]
    else:
        cmd += ["-strip", "-define", "png:exclude-chunks=date,time", out]
    subprocess.run(cmd, check=True)


def photo_path(folder, number):
    return f"assets/photos/{folder}/{number:02d}.jpg"


def write_photos(root, tool, log):
    jobs = []
    seed = 1000
    for table, folder, count, kind in PHOTO_TABLES:
        log(f"  photos {table}: {count}")
        target = os.path.join(root, "assets", "photos", folder)
        if os.path.isdir(target):
            shutil.rmtree(target)
        for number in range(1, count + 1):
            seed += 1
            mvg, top, horizon = scene_mvg(kind, seed)
            jobs.append((mvg, top, horizon, os.path.join(root, photo_path(folder, number))))
    # Each photo depends only on its own seed, so they may be drawn side by side.
    with concurrent.futures.ThreadPoolExecutor(max_workers=os.cpu_count() or 2) as pool:
        for done in pool.map(lambda job: draw(tool, job[0], job[1], job[2], f"{WIDTH}x{HEIGHT}", job[3]), jobs):
            del done


def icon_mvg(size, silhouette=False):
    """An open book under a rising sun; the silhouette form is white on transparent."""
    s = size / 1024.0

    def p(x, y):
        return "%.1f,%.1f" % (x * s, y * s)

    ink = "#ffffff"
    lines = ["viewbox 0 0 %d %d" % (size, size)]
    if not silhouette:
        lines.append("fill '%s' circle %s %s" % (rgba("#ffe7a3", 0.25), p(512, 430), p(512, 130)))
        lines.append("fill #ffe7a3 circle %s %s" % (p(512, 430), p(512, 250)))
    else:
        lines.append("fill %s fill-opacity 1 circle %s %s" % (ink, p(512, 360), p(512, 230)))
    page = "#fffdf6" if not silhouette else ink
    lines.append(
        "fill %s fill-opacity 1 stroke none path 'M %s C %s %s %s L %s C %s %s %s Z'"
        % (page, p(500, 560), p(420, 500), p(260, 490), p(150, 520), p(150, 820), p(260, 790), p(420, 800), p(500, 860))
    )
    lines.append(
        "fill %s fill-opacity 1 stroke none path 'M %s C %s %s %s L %s C %s %s %s Z'"
        % (page, p(524, 560), p(604, 500), p(764, 490), p(874, 520), p(874, 820), p(764, 790), p(604, 800), p(524, 860))
    )
    if not silhouette:
        lines.append("stroke #c9b27a stroke-width %.1f fill none line %s %s" % (6 * s, p(512, 565), p(512, 858)))
    return "\n".join(lines) + "\n"


def write_icons(root, tool, log):
    log("  app icon, notification icons, placeholder")
    draw(tool, icon_mvg(1024), "#3a4f8a", "#f29e6d", "1024x1024", os.path.join(root, APP_ICON))
    draw(tool, icon_mvg(256), "#3a4f8a", "#f29e6d", "256x256", os.path.join(root, NOTIFY_ICON_LARGE))
    draw(tool, icon_mvg(96, silhouette=True), "none", "none", "96x96", os.path.join(root, NOTIFY_ICON))
    draw(tool, "viewbox 0 0 640 360\n", "#5a6170", "#2b2f38", "640x360", os.path.join(root, PLACEHOLDER))


def write_chime(root, log):
    """A soft three-note chime, about two seconds, rising then settling (C6, G5, E6)."""
    log("  reminder sound")
    sox = shutil.which("sox")
    if not sox:
        raise RuntimeError("sox is not installed (apt-get install sox)")
    out = os.path.join(root, CHIME)
    os.makedirs(os.path.dirname(out), exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        notes = []
        for i, (freq, delay) in enumerate([(1046.5, 0.0), (784.0, 0.28), (1318.5, 0.56)]):
            note = os.path.join(tmp, f"n{i}.wav")
            subprocess.run(
                [sox, "-R", "-n", "-r", "44100", "-c", "1", "-b", "16", note,
                 "synth", "1.5", "sine", str(freq), "sine", str(freq * 2.0),
                 "remix", "1", "fade", "l", "0.005", "1.5", "1.45", "vol", "0.3", "pad", str(delay)],
                check=True,
            )
            notes.append(note)
        subprocess.run([sox, "-R", "-m", *notes, "-b", "16", out, "norm", "-3", "reverb", "20", "trim", "0", "2.2", "fade", "t", "0", "2.2", "0.5"], check=True)


def write_media(root, log):
    tool = convert_tool()
    log(f"media with {tool}")
    write_photos(root, tool, log)
    write_icons(root, tool, log)
    write_chime(root, log)
