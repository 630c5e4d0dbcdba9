"""Bundles the app's 23 font families from the @expo-google-fonts packages.

Each package is fetched with `npm pack` into a temporary directory (nothing is installed in
the repository); only the regular (400) and bold (700, else the nearest weight) faces are
copied to assets/fonts/<Family>/, with the font's licence text beside them.
"""

import json
import os
import re
import shutil
import struct
import subprocess
import tarfile
import tempfile

# family name as the app lists it, npm package, exact version
FAMILIES = [
    ("Bitter", "bitter", "0.4.2"),
    ("Literata", "literata", "0.4.3"),
    ("Lora", "lora", "0.4.2"),
    ("Merriweather", "merriweather", "0.4.2"),
    ("Noto Serif", "noto-serif", "0.4.2"),
    ("Roboto Slab", "roboto-slab", "0.4.2"),
    ("Lato", "lato", "0.4.1"),
    ("Montserrat", "montserrat", "0.4.2"),
    ("Noto Sans", "noto-sans", "0.4.2"),
    ("Open Sans", "open-sans", "0.4.2"),
    ("Roboto", "roboto", "0.4.3"),
    ("Amatic SC", "amatic-sc", "0.4.2"),
    ("Capriola", "capriola", "0.4.1"),
    ("Coda", "coda", "0.4.1"),
    ("Fredoka One", "fredoka-one", "0.2.3"),
    ("Jockey One", "jockey-one", "0.4.1"),
    ("Jura", "jura", "0.4.2"),
    ("Lobster Two", "lobster-two", "0.4.1"),
    ("Nixie One", "nixie-one", "0.2.0"),
    ("Oswald", "oswald", "0.4.2"),
    ("Raleway", "raleway", "0.4.2"),
    ("Righteous", "righteous", "0.4.1"),
    ("Special Elite", "special-elite", "0.4.1"),
]

# Drawn for the characters that the families above lack, such as the dash before a verse's
# reference or a quote's author; it is not offered as a family of its own.
FALLBACK = ("Noto Sans Symbols", "noto-sans-symbols", "0.4.1")

FACE = re.compile(r"(?:^|/)([A-Za-z0-9]+)_(\d{3})([A-Za-z]+)\.ttf$")
LICENSE_NAMES = ("LICENSE_FONT", "OFL.txt", "LICENSE.txt")


# Families kept under a shorter folder and file name than their own; the family name that the
# app and the settings use is unchanged.
SHORT_NAMES = {"Special Elite": "Elite"}


def folder_name(family):
    return SHORT_NAMES.get(family, family.replace(" ", ""))


def ttf_names(data):
    """Name-table strings of a TrueType font by name id (copyright 0, licence 13, URL 14)."""
    count = struct.unpack(">H", data[4:6])[0]
    names = {}
    for i in range(count):
        tag, _, offset, length = struct.unpack(">4sLLL", data[12 + 16 * i : 28 + 16 * i])
        if tag != b"name":
            continue
        _, records, strings = struct.unpack(">HHH", data[offset : offset + 6])
        for r in range(records):
            rec = data[offset + 6 + 12 * r : offset + 18 + 12 * r]
            platform, _, _, name_id, size, start = struct.unpack(">HHHHHH", rec)
            raw = data[offset + strings + start : offset + strings + start + size]
            if platform == 3 and name_id not in names:
                names[name_id] = raw.decode("utf-16-be", "replace")
    return names


def pack(spec, workdir):
    out = subprocess.run(
        ["npm", "pack", spec, "--silent", "--pack-destination", workdir],
        check=True,
        capture_output=True,
        cwd=workdir,
    ).stdout.decode().strip().splitlines()
    return os.path.join(workdir, out[-1])


def licence_text(members, tar, ofl_body, face_data):
    for name in LICENSE_NAMES:
        member = members.get(f"package/{name}")
        if member:
            return tar.extractfile(member).read().decode("utf-8")
    # Older packages ship no licence file: rebuild the notice from the font's own name table,
    # followed by the licence the font names (the OFL body taken from a package that has it).
    names = ttf_names(face_data)
    licence = names.get(13, "")
    if "Open Font License" not in licence or not ofl_body:
        raise RuntimeError("no licence text found for a font package")
    return f"{names.get(0, '').strip()}\n\n{ofl_body}"


def write_fonts(root, log):
    target = os.path.join(root, "assets", "fonts")
    if os.path.isdir(target):
        shutil.rmtree(target)
    table = {}
    ofl_body = None
    with tempfile.TemporaryDirectory() as workdir:
        for family, package, version in FAMILIES + [FALLBACK]:
            spec = f"@expo-google-fonts/{package}@{version}"
            log(f"  {spec}")
            path = pack(spec, workdir)
            with tarfile.open(path) as tar:
                members = {m.name: m for m in tar.getmembers()}
                faces = {}
                for name in members:
                    match = FACE.search(name)
                    if match and "Italic" not in match.group(3):
                        faces[int(match.group(2))] = name
                if 400 not in faces:
                    raise RuntimeError(f"{spec} has no regular face")
                bold = 700 if 700 in faces else min(faces, key=lambda w: (abs(w - 700), -w))
                folder = os.path.join(target, folder_name(family))
                os.makedirs(folder, exist_ok=True)
                entry = {"bold_weight": bold}
                face_data = None
                roles = (("regular", 400), ("bold", bold))
                if family == FALLBACK[0]:
                    # Only stands in for single characters: the regular face serves.
                    roles = (("regular", 400),)
                for role, weight in roles:
                    data = tar.extractfile(members[faces[weight]]).read()
                    face_data = face_data or data
                    face = FACE.search(faces[weight])
                    file_name = f"{folder_name(family)}_{face.group(2)}{face.group(3)}.ttf"
                    with open(os.path.join(folder, file_name), "wb") as handle:
                        handle.write(data)
                    entry[role] = f"assets/fonts/{folder_name(family)}/{file_name}"
                entry.setdefault("bold", entry["regular"])
                text = licence_text(members, tar, ofl_body, face_data)
                if ofl_body is None and "SIL OPEN FONT LICENSE" in text:
                    ofl_body = text[text.index("-----") :]
                licence_name = "OFL.txt" if "OPEN FONT LICENSE" in text.upper() else "LICENSE.txt"
                with open(os.path.join(folder, licence_name), "w", encoding="utf-8") as handle:
                    handle.write(text if text.endswith("\n") else text + "\n")
                entry["licence"] = f"assets/fonts/{folder_name(family)}/{licence_name}"
                entry["package"] = spec
                if family == FALLBACK[0]:
                    entry["fallback"] = True
                table[family] = entry
    with open(os.path.join(target, "fonts.json"), "w", encoding="utf-8") as handle:
        json.dump(table, handle, indent=2, ensure_ascii=False)
        handle.write("\n")
    return table
